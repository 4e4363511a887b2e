// Who is asking, and the day a request names.

/** The requesting user's key in the store: the request's "token" query parameter; "" for a guest. */
export function userKeyOf(request: Request): string {
  return new URL(request.url).searchParams.get('token') ?? '';
}

/** The body's "datetime" when it is a day "yyyy-MM-dd", else null. */
export function dayTextOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)['datetime'];
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : null;
}
