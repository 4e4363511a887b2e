import { notifier } from './state/notifier'; export const door = notifier;
