import type { AdvancedFileOutput } from './advanced_file_output';
import { LogLevel, type LogEvent } from './log_level';

/** The file sink: hands every event except debug ones to the file writer. */
export class FLFileOutput {
  constructor(readonly writer: AdvancedFileOutput) {}

  init(): Promise<void> {
    return this.writer.init();
  }

  output(event: LogEvent, line: string): void {
    if (event.level === LogLevel.debug) return;
    this.writer.add(line, event.level);
  }

  destroy(): Promise<void> {
    return this.writer.destroy();
  }
}
