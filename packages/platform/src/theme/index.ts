export * from './tokens';
export { setupUiKit } from './ui_kit';
export { prefersReducedMotion } from './motion';
export { Pressable, pressable } from './pressable';
export type { PressEvent, PressableProps } from './pressable';
