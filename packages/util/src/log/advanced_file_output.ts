import type { FileStore } from '@velmora/platform';
import { DateFormatter } from './date_formatter';
import { LogLevel } from './log_level';

export interface AdvancedFileOutputOptions {
  readonly store: FileStore;
  /** The log directory, e.g. "support/logs". */
  readonly dirPath: string;
  /** The current file's name inside `dirPath`. */
  readonly fileName: string;
  /** The name a full file is given when it is rotated away. */
  readonly rotatedFileName: (now: Date) => string;
  readonly maxFileSizeKB?: number;
  readonly maxRotatedFilesCount?: number;
  /** Events waiting before the buffer is written out with the next one. */
  readonly maxBufferSize?: number;
  readonly writeIntervalMs?: number;
  readonly rotationCheckIntervalMs?: number;
  readonly now?: () => Date;
}

type Timer = ReturnType<typeof setInterval>;

/**
 * The buffered, rotating log file writer. Lines wait in memory and are appended in order: at once for
 * warnings and worse, with the event after the hundredth waiting one, else every 3 seconds. Every 60 seconds
 * (and when it opens) a file larger than the limit is renamed away, the oldest rotated files beyond the
 * retention count are deleted and a new, empty current file is started.
 *
 * All file work runs one step at a time on one queue, so a rotation never interleaves with a write.
 * Failures are reported on the console only: logging never throws into its callers.
 */
export class AdvancedFileOutput {
  private readonly store: FileStore;
  private readonly dirPath: string;
  private readonly fileName: string;
  private readonly rotatedFileName: (now: Date) => string;
  private readonly maxBytes: number;
  private readonly maxRotatedFilesCount: number;
  private readonly maxBufferSize: number;
  private readonly writeIntervalMs: number;
  private readonly rotationCheckIntervalMs: number;
  private readonly now: () => Date;

  private buffer: string[] = [];
  private isOpen = false;
  private queue: Promise<void> = Promise.resolve();
  private writeTimer: Timer | null = null;
  private rotationTimer: Timer | null = null;

  constructor(options: AdvancedFileOutputOptions) {
    this.store = options.store;
    this.dirPath = options.dirPath;
    this.fileName = options.fileName;
    this.rotatedFileName = options.rotatedFileName;
    this.maxBytes = (options.maxFileSizeKB ?? 5120) * 1024;
    this.maxRotatedFilesCount = options.maxRotatedFilesCount ?? 3;
    this.maxBufferSize = options.maxBufferSize ?? 100;
    this.writeIntervalMs = options.writeIntervalMs ?? 3000;
    this.rotationCheckIntervalMs = options.rotationCheckIntervalMs ?? 60_000;
    this.now = options.now ?? (() => new Date());
  }

  get currentPath(): string {
    return `${this.dirPath}/${this.fileName}`;
  }

  /** Opens the current file for appending, starts the timers and runs the first rotation check. */
  async init(): Promise<void> {
    console.log('init for _advancedFileOutput');
    this.isOpen = true;
    this.writeTimer = startTimer(() => this.flush(), this.writeIntervalMs);
    this.rotationTimer = startTimer(() => this.checkRotation(), this.rotationCheckIntervalMs);
    await this.checkRotation();
  }

  /** Takes one formatted line. */
  add(line: string, level: LogLevel): void {
    const waiting = this.buffer.length;
    this.buffer.push(line);
    if (level >= LogLevel.warning || waiting >= this.maxBufferSize) void this.flush();
  }

  /** Appends every waiting line to the current file. Resolves when done; never rejects. */
  flush(): Promise<void> {
    return this.enqueue(async () => {
      if (!this.isOpen || this.buffer.length === 0) return;
      const lines = this.buffer;
      this.buffer = [];
      await this.store.append(this.currentPath, lines.map((line) => `${line}\n`).join(''));
    }, 'write');
  }

  /** Rotates the current file when it has grown past the limit. Resolves when done; never rejects. */
  checkRotation(): Promise<void> {
    return this.enqueue(async () => {
      try {
        const current = await this.store.stat(this.currentPath);
        if (current === null || current.kind !== 'file' || current.size <= this.maxBytes) return;
        this.isOpen = false;
        const target = await this.freeRotatedPath();
        const bytes = await this.store.readBytes(this.currentPath);
        if (bytes !== null) await this.store.write(target, bytes);
        await this.store.delete(this.currentPath);
        await this.applyRetention();
      } catch (error) {
        console.error('log file rotation failed', error);
      } finally {
        // Open the current name again: the next write starts a new, empty file.
        this.isOpen = true;
      }
    }, 'rotation');
  }

  /**
   * Starts the log afresh: the lines waiting now and every file of the log directory go (`alsoDelete`
   * names further paths that go with them); lines added after this call are written into a new current file.
   * Resolves when done; never rejects.
   */
  cut(alsoDelete: readonly string[] = []): Promise<void> {
    this.buffer = [];
    return this.enqueue(async () => {
      for (const entry of await this.store.list(this.dirPath)) await this.store.delete(entry.path);
      for (const path of alsoDelete) await this.store.delete(path);
    }, 'cut');
  }

  /** Stops the timers and writes out what is waiting. */
  async destroy(): Promise<void> {
    if (this.writeTimer !== null) clearInterval(this.writeTimer);
    if (this.rotationTimer !== null) clearInterval(this.rotationTimer);
    this.writeTimer = null;
    this.rotationTimer = null;
    await this.flush();
    this.isOpen = false;
  }

  /**
   * The rotated name for now. Two rotations within one second (or a current file that already carries
   * now's name) would give the same name and overwrite a file, so a counter is added then.
   */
  private async freeRotatedPath(): Promise<string> {
    const name = this.rotatedFileName(this.now());
    const dot = name.lastIndexOf('.');
    const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    for (let n = 0; ; n++) {
      const candidate = `${this.dirPath}/${n === 0 ? name : `${stem}_${n}${ext}`}`;
      if (candidate !== this.currentPath && (await this.store.stat(candidate)) === null) return candidate;
    }
  }

  /** Keeps the newest `maxRotatedFilesCount` plain files besides the current one. */
  private async applyRetention(): Promise<void> {
    const files = (await this.store.list(this.dirPath)).filter(
      (entry) => entry.kind === 'file' && entry.path !== this.currentPath,
    );
    if (files.length <= this.maxRotatedFilesCount) return;
    files.sort((a, b) => a.lastModified - b.lastModified);
    for (const file of files.slice(0, files.length - this.maxRotatedFilesCount)) {
      try {
        await this.store.delete(file.path);
      } catch (error) {
        console.error('Failed to delete file: ', error);
      }
    }
  }

  private enqueue(task: () => Promise<void>, what: string): Promise<void> {
    const run = this.queue.then(task).catch((error: unknown) => {
      console.error(`log file ${what} failed`, error);
    });
    this.queue = run;
    return run;
  }
}

function startTimer(fn: () => Promise<void>, ms: number): Timer {
  const timer = setInterval(() => void fn(), ms);
  // Under Node a pending log timer must not keep the process alive.
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

/** The default rotated name: prefix + date and time + ".log". */
export function rotatedLogFileName(prefix: string): (now: Date) => string {
  return (now) => `${prefix}${DateFormatter.dateAndTime(now)}.log`;
}
