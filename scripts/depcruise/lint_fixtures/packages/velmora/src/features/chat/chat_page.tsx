/**
 * A constant that the search feature imports across a feature boundary.
 */
export const chat = 1;
