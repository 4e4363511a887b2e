/** -1 when `day` lies on a calendar day before `today`, 1 after it, 0 on the same day. */
export function dayOrder(day: Date, today: Date): -1 | 0 | 1 {
  const a = day.getFullYear() * 10000 + day.getMonth() * 100 + day.getDate();
  const b = today.getFullYear() * 10000 + today.getMonth() * 100 + today.getDate();
  return a < b ? -1 : a > b ? 1 : 0;
}
