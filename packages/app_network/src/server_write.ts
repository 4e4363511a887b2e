// A write to the server, as a client hands it out: nothing is sent until `runOperation` sends it. Its value
// can be read only there, so a write taken anywhere else neither goes out nor typechecks as its answer.

/** Sends a write and answers its value: what `runOperation` hands a write's body. */
export type SendWrite = <T>(write: ServerWrite<T>) => Promise<T>;

let make: <T>(run: (send: SendWrite) => Promise<T>) => ServerWrite<T>;
let runOf: <T>(write: ServerWrite<T>, send: SendWrite) => Promise<T>;

/** A client's write, not sent yet. No object of another kind takes its place (its field is private). */
export class ServerWrite<T> {
  readonly #run: (send: SendWrite) => Promise<T>;
  /**
   * No promise: the compiler refuses an `await` of a write (and an async function answering one), whose
   * value only `send` gives. Nothing stands here at run time.
   */
  declare readonly then: (notSentHere: never) => never;

  private constructor(run: (send: SendWrite) => Promise<T>) {
    this.#run = run;
  }

  static {
    make = (run) => new ServerWrite(run);
    runOf = (write, send) => write.#run(send);
  }
}

/**
 * A client's write: `run` sends it when `runOperation` does, with `send` for the writes it is made of.
 * Only client modules make one (it is on the client subpaths).
 */
export function serverWrite<T>(run: (send: SendWrite) => Promise<T>): ServerWrite<T> {
  return make(run);
}

/** Sends `write` now. Only `runOperation` (and tests) do (it is on `@velmora/app_network/write_runner`). */
export const sendWrite: SendWrite = (write) => runOf(write, sendWrite);

/** A request's answer: a write is sent, a read's promise is the answer already. */
export function settle<T>(request: Promise<T> | ServerWrite<T>): Promise<T> {
  return request instanceof ServerWrite ? sendWrite(request) : request;
}
