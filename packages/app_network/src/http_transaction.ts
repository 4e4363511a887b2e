/** One traced transfer of the error-report service. */
export interface HttpSpan {
  /** The status set so far, null when none. */
  readonly status: string | null;
  setStatus(status: 'ok' | 'internal_error'): void;
  recordError(error: unknown): void;
  finish(): void;
}

/** The error-report service's tracing, as far as the pipeline uses it. */
export interface HttpTracer {
  /** A child span (operation "http", the path as description) of the active span, else a new transaction. */
  startHttpSpan(path: string): HttpSpan;
}

/** The tracer the error-report client registers at start-up; none means transfers are not traced. */
export const HttpTracing: { tracer: HttpTracer | null } = { tracer: null };

/** Runs a transfer inside a span named by its path. */
export async function runWithHttpTransaction<T>(path: string, transfer: () => Promise<T>): Promise<T> {
  const tracer = HttpTracing.tracer;
  if (tracer === null) return transfer();
  const span = tracer.startHttpSpan(path);
  try {
    const result = await transfer();
    if (span.status === null) span.setStatus('ok');
    span.finish();
    return result;
  } catch (error) {
    span.recordError(error);
    span.setStatus('internal_error');
    span.finish();
    throw error;
  }
}
