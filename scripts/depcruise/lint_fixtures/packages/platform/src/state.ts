/**
 * A constant that reaches util by way of common's re-export.
 */
export const state = 1;
