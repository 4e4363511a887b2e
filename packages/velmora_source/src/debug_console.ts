import { LogUtils } from '@velmora/util';

/**
 * Short debug lines of the unit, separator and preference rules. They are developer output, not log-file
 * lines: by default they are debug lines of the app's log, which prints them to the console in every flavor
 * but production and writes none of them to the log file; tests print nothing.
 */
export type VelmoraSourceDebugSink = (line: string) => void;

const TAG = 'VelmoraSource';

const logSink: VelmoraSourceDebugSink = (line) => {
  if (import.meta.env.MODE !== 'test') LogUtils.d(TAG, '{line}', { line });
};

let sink: VelmoraSourceDebugSink = logSink;

/** Sends the debug lines elsewhere (a test spy); `null` restores the app's log. */
export function setVelmoraSourceDebugSink(next: VelmoraSourceDebugSink | null): void {
  sink = next ?? logSink;
}

export function debugLine(line: string): void {
  sink(line);
}
