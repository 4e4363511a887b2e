export * from './tokens';
export { setupUiKit } from './ui_kit';
export { prefersReducedMotion } from './motion';
