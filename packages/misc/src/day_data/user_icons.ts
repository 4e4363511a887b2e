// The stand-in faces of the day pages' "92% of users" line, when the server names none.

/** Three distinct avatar names "meal_user_1" … "meal_user_7", in the order first drawn. */
export function drawUserIcons(random: () => number = Math.random): string[] {
  const drawn: number[] = [];
  while (drawn.length < 3) {
    const n = 1 + Math.floor(random() * 7);
    if (!drawn.includes(n)) drawn.push(n);
  }
  return drawn.map((n) => `meal_user_${n}`);
}
