import { HttpResponse } from 'msw';

/** The server's response envelope: `ret` 0 on success, `err` the message, `data` the payload. */
export function ok(data: unknown = {}): Response {
  return HttpResponse.json({ ret: 0, err: '', data });
}

export function fail(ret: number, err: string): Response {
  return HttpResponse.json({ ret, err, data: null });
}

/** Return codes the stand-in server uses. */
export const RetCode = {
  ok: 0,
  badRequest: 40000,
  tokenInvalid: 50026,
  tokenExpired: 50027,
  /** A submitted text holds a word the server refuses. */
  sensitiveContent: 50599,
  // What a test hook answers for a request it makes fail.
  serverError: 50000,
} as const;
