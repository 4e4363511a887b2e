export const notifier = 1;
