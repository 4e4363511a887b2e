import { fileStore } from '@velmora/platform';
import { FileUtils } from '../file/file_utils';
import { AdvancedFileOutput, rotatedLogFileName } from './advanced_file_output';
import { DateFormatter } from './date_formatter';
import { FLFileOutput } from './fl_file_output';
import { FLLogPrint } from './fl_log_print';
import { LogLevel, type LogEvent } from './log_level';
import { logPersonalValues, maskPersonalValues, maskSecrets, setLogPersonalValues } from './log_mask';

/** The app's application support directory inside the `FileStore`. */
export const APP_SUPPORT_DIR = 'support';
/** Every log file name starts with this; it also finds the newest file and names rotated ones. */
export const LOG_FILE_PREFIX = 'log-velmora-';
const LOG_DIR = `${APP_SUPPORT_DIR}/logs`;
/** Rotation size of the current log file. */
export const LOG_FILE_MAX_KB = 5120;

/** The configured logger: a level threshold, the line printer and the file sink. */
class FLLogger {
  constructor(
    readonly threshold: LogLevel,
    readonly printer: FLLogPrint,
    readonly output: FLFileOutput,
  ) {}

  init(): Promise<void> {
    return this.output.init();
  }

  log(event: LogEvent): void {
    if (event.level < this.threshold) return;
    this.output.output(event, this.printer.log(event));
  }

  toString(): string {
    return `FLLogger{threshold: ${this.threshold}, console: ${this.printer.printToConsole}, file: ${this.output.writer.currentPath}`;
  }
}

/**
 * The one logging facade. Each class logs with its own name as tag. Before `init` a call only prints
 * "tag: message" to the console; after it, info and above go to the log file, and in non-production builds
 * every line is printed too. Credentials in a message or an error are masked on every path.
 */
export class LogUtils {
  private static isInit = false;
  private static logger: FLLogger | null = null;
  private static logDirPath: string | null = null;

  /** Sets logging up once; `sandbox` is true for every build flavor but production. */
  static async init(sandbox: boolean): Promise<void> {
    console.log(
      `log_utils init sandbox: ${sandbox}, logDirPath: ${LogUtils.logDirPath ?? 'null'}, _isInit: ${LogUtils.isInit}`,
    );
    if (LogUtils.isInit) return;
    LogUtils.isInit = true;
    // Production lines carry keys and ids of bodies and profiles, never their values.
    setLogPersonalValues(sandbox);

    const store = fileStore();
    const dir = await LogUtils.defaultLogPath();
    const logs = (await store.list(dir)).filter((e) => e.kind === 'file' && e.path.includes(LOG_FILE_PREFIX));
    logs.sort((a, b) => a.lastModified - b.lastModified);
    const newest = logs[logs.length - 1];
    // Each start continues in the newest log file; a new name only for an empty directory.
    const fileName =
      newest !== undefined
        ? FileUtils.getFileName(newest.path)
        : `${LOG_FILE_PREFIX}${DateFormatter.dateAndTime(new Date())}.log`;
    console.log(`log_utils init lastPath: ${fileName}`);

    const writer = new AdvancedFileOutput({
      store,
      dirPath: dir,
      fileName,
      maxFileSizeKB: LOG_FILE_MAX_KB,
      rotatedFileName: rotatedLogFileName(LOG_FILE_PREFIX),
    });
    const logger = new FLLogger(sandbox ? LogLevel.trace : LogLevel.info, new FLLogPrint(sandbox), new FLFileOutput(writer));
    await logger.init();
    LogUtils.logger = logger;
    console.log(`log_utils init end logger: ${String(logger)}}`);
  }

  /** A debug line: a constant `message` and the named values it is about (see `LogFields`). */
  static d(tag: string, message: string, fields?: LogFields): void {
    LogUtils.write(LogLevel.debug, tag, message, fields);
  }

  static i(tag: string, message: string, fields?: LogFields): void {
    LogUtils.write(LogLevel.info, tag, message, fields);
  }

  static w(tag: string, message: string, fields?: LogFields): void {
    LogUtils.write(LogLevel.warning, tag, message, fields);
  }

  /** An error line; the text of each error among the fields follows "  ERROR: ". */
  static e(tag: string, message: string, fields?: LogFields): void {
    LogUtils.write(LogLevel.error, tag, message, fields);
  }

  /** Marks a field's value as never personal, so that every flavor writes it (see `PlainLogValue`). */
  static plain(value: string | number | boolean): PlainLogValue {
    return new PlainLogValue(value);
  }

  /** The log directory ("support/logs"). Directories of the `FileStore` come into being with their first file. */
  static async defaultLogPath(): Promise<string> {
    LogUtils.logDirPath = LOG_DIR;
    return LOG_DIR;
  }

  /** Writes out waiting lines, packs the log directory into "logs.zip" beside it and returns the archive's path. */
  static async archiveLogPath(): Promise<string> {
    const dir = await LogUtils.defaultLogPath();
    const zipPath = LogUtils.archivePathFor(dir);
    await LogUtils.logger?.output.writer.flush();
    // The packer loads with the first archive: only the feedback page asks for one.
    const { ZipUtils } = await import('./zip_utils');
    // Each failure under its own constant message.
    await ZipUtils.zipDir(dir, zipPath, fileStore(), (message, error) =>
      message === 'zipDir close error' ? LogUtils.e('ZipUtils', 'zipDir close error', { error }) : LogUtils.e('ZipUtils', 'zipDir error', { error }),
    );
    return zipPath;
  }

  /**
   * Cuts the log at a change of user: what the log directory and its archive hold goes, so that a later
   * archive carries only lines written for the user who sends it. Never rejects.
   */
  static async startNewUserLog(reason: string): Promise<void> {
    const writer = LogUtils.logger?.output.writer;
    if (writer === undefined) return;
    await writer.cut([LogUtils.archivePathFor(LOG_DIR)]);
    LogUtils.i('LogUtils', 'a new log starts', { reason });
  }

  private static archivePathFor(dir: string): string {
    return `${FileUtils.getParent(dir)}/logs.zip`;
  }

  /** Tests only: writes out waiting lines. */
  static async flushForTests(): Promise<void> {
    await LogUtils.logger?.output.writer.flush();
  }

  /** Tests only: stops the file writer and forgets the set-up. */
  static async resetForTests(): Promise<void> {
    const logger = LogUtils.logger;
    LogUtils.logger = null;
    LogUtils.isInit = false;
    LogUtils.logDirPath = null;
    setLogPersonalValues(false);
    await logger?.output.destroy();
  }

  private static write(level: LogLevel, tag: string, message: string, fields: unknown): void {
    try {
      const logger = LogUtils.logger;
      // A line under the logger's level is not built: production's debug lines (a list's rows each read a
      // preference) would each be masked only to be dropped.
      if (logger !== null && level < logger.threshold) return;
      // Production lines (console and file) name the fields but carry none of their values.
      const shown = logPersonalValues();
      const { text, errors } = logLine(tag, message, fields, shown);
      if (logger === null) {
        // Before set-up: the console only, without the error.
        if (level >= LogLevel.error) console.error(text);
        else if (level === LogLevel.warning) console.warn(text);
        else console.log(text);
        return;
      }
      // The keyword mask stays as a second layer over the constant text.
      const line = shown ? text : maskPersonalValues(text);
      const event: LogEvent = errors === undefined ? { level, message: line, time: new Date() } : { level, message: line, error: errors, time: new Date() };
      logger.log(event);
    } catch (failure) {
      console.error('LogUtils: writing a log line failed', failure);
    }
  }
}

/**
 * The named values of a log line: `LogUtils.i(TAG, 'saved {food}: {kcal} kcal', { food: food.name, kcal })`.
 * Every flavor but production writes each value in its place ("saved Oat porridge: 320 kcal"), and a field
 * without a place after the message ("{rows=3}"); production keeps the places' names ("saved {food}: {kcal}
 * kcal") and writes the other fields' names only ("{rows}"). An error (an `Error`, or any value under
 * "error") without a place goes after "  ERROR: ": its text form outside production, its class's name in
 * production, where an error in a place is written that way too.
 */
export type LogFields = Readonly<Record<string, unknown>>;

/**
 * A field's value that is never personal (a duration, an HTTP status, an API path): written in its place in
 * every flavor, production and the console before set-up too. `{ elapsedMs: LogUtils.plain(ms) }`.
 */
export class PlainLogValue {
  constructor(readonly value: string | number | boolean) {}
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isErrorField(name: string, value: unknown): boolean {
  return value instanceof Error || (name === 'error' && value !== undefined && value !== null);
}

/** What production writes of an error: its class's name for an error, the kind of value for anything else. */
function errorName(value: unknown): string {
  if (value instanceof Error) return value.name || 'Error';
  return value === null ? 'null' : typeof value;
}

function fieldValueText(value: unknown): string {
  if (value instanceof PlainLogValue) return String(value.value);
  return typeof value === 'string' ? value : errorText(value);
}

/** A place in a message: "{name}". */
const PLACE = /\{([A-Za-z_$][\w$]*)\}/g;

/**
 * The text of a log line ("tag: message {a=1, b=2}" — values in their places, or only names where values
 * are not `shown`) with its credentials masked, and the text of its errors (undefined without one). Test
 * stand-ins of the logger use it too.
 */
export function logLine(tag: string, message: string, fields: unknown, shown: boolean): { text: string; errors: string | undefined } {
  if (fields === undefined || fields === null) return { text: maskSecrets(`${tag}: ${message}`), errors: undefined };
  // Anything but a plain object (an error handed over whole) is the line's error.
  const entries: ReadonlyArray<readonly [string, unknown]> = isPlainObject(fields) ? Object.entries(fields) : [['error', fields]];
  const byName = new Map(entries);
  const placed = new Set<string>();
  const text = message.replace(PLACE, (place, name: string) => {
    if (!byName.has(name)) return place;
    placed.add(name);
    const value = byName.get(name);
    return shown || value instanceof PlainLogValue ? fieldValueText(value) : place;
  });
  const rest: string[] = [];
  const errors: string[] = [];
  for (const [name, value] of entries) {
    const error = isErrorField(name, value);
    if (error && (!shown || !placed.has(name))) errors.push(shown ? maskSecrets(errorText(value)) : errorName(value));
    else if (!error && !placed.has(name)) rest.push(shown || value instanceof PlainLogValue ? `${name}=${fieldValueText(value)}` : name);
  }
  const names = rest.length === 0 ? '' : ` {${rest.join(', ')}}`;
  return { text: maskSecrets(`${tag}: ${text}${names}`), errors: errors.length === 0 ? undefined : errors.join('; ') };
}

/** The text form of an error: its `toString()` for errors and texts, JSON for plain data. */
export function errorText(error: unknown): string {
  if (error instanceof Error || typeof error !== 'object' || error === null) return String(error);
  const own = (error as { toString?: unknown }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return String(error);
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
