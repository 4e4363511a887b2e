/** Process-wide developer switches; all off at start. */
export class DebugPageSwitches {
  /** Camera mock: the camera and the day detail read their local sample files instead of the server. */
  static useMock = false;
}
