// A file that nothing imports.
export const dead = 3;
