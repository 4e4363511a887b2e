/** Log levels, lowest first. */
export const LogLevel = {
  trace: 0,
  debug: 1,
  info: 2,
  warning: 3,
  error: 4,
  fatal: 5,
} as const;

export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

/** One log call: the level, the message (already "tag: text"), the error's text form, and when it was made. */
export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  /** The error's text form, or undefined when the call carried no error. */
  readonly error?: string;
  readonly time: Date;
}
