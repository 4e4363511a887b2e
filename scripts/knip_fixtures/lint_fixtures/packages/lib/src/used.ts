export const used = 1;
// An export that nothing imports.
export const exportedForNobody = 2;
