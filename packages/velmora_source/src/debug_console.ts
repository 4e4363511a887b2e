/**
 * Short debug lines of the unit, separator and preference rules. They are developer output, not log-file
 * lines: by default they go to the console in a development build and nowhere in tests or production.
 */
export type VelmoraSourceDebugSink = (line: string) => void;

const consoleSink: VelmoraSourceDebugSink = (line) => {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
};

let sink: VelmoraSourceDebugSink = consoleSink;

/** Sends the debug lines elsewhere (the app's debug log, a test spy); `null` restores the console. */
export function setVelmoraSourceDebugSink(next: VelmoraSourceDebugSink | null): void {
  sink = next ?? consoleSink;
}

export function debugLine(line: string): void {
  sink(line);
}
