export * from './host_interface';
