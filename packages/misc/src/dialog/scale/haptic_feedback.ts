// The haptics live in common, where every feature package may reach them.
export { HapticFeedback } from '@velmora/common/haptic_feedback';
