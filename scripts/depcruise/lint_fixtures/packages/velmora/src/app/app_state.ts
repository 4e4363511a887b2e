/**
 * A constant that ground/settings.ts imports against the shell's folder order.
 */
export const appState = 1;
