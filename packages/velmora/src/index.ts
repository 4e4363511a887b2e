export * from './host_channels';
