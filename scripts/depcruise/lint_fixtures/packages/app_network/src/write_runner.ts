/**
 * Calls send on the given write and returns its promise unchanged.
 */
export const sendWrite = (write: { send(): Promise<unknown> }) => write.send();
