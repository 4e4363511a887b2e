import { DateFormatter } from './date_formatter';
import { LogLevel, type LogEvent } from './log_level';

type ConsoleLike = Pick<Console, 'log' | 'warn' | 'error'>;

/** Turns one log event into one line, and prints the event to the console when asked to. */
export class FLLogPrint {
  static readonly levelPrefixes: Readonly<Record<LogLevel, string>> = {
    [LogLevel.trace]: '[T]',
    [LogLevel.debug]: '[D]',
    [LogLevel.info]: '[I]',
    [LogLevel.warning]: '[W]',
    [LogLevel.error]: '[E]',
    [LogLevel.fatal]: '[FATAL]',
  };

  constructor(
    readonly printToConsole: boolean,
    private readonly out: ConsoleLike = console,
  ) {}

  /** The file line: label, date and time, the message and, with an error, "  ERROR: " and its text. */
  log(event: LogEvent): string {
    const errorText = event.error === undefined ? '' : `  ERROR: ${event.error}`;
    if (this.printToConsole) {
      const text = event.message + errorText;
      if (event.level >= LogLevel.error) this.out.error(text);
      else if (event.level === LogLevel.warning) this.out.warn(text);
      else this.out.log(text);
    }
    return `${FLLogPrint.levelPrefixes[event.level]} ${DateFormatter.dateAndTime(event.time)} ${event.message}${errorText}`;
  }
}
