/** A call made while the object is not in a state that allows it (a programming error of the caller). */
export class StateError extends Error {
  override name = 'StateError';
}
