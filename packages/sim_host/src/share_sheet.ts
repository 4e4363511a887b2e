// The system share sheet, as the native host offers it on the method channel. The stand-in records what
// would have been shared; `failing` makes the sheet refuse to open.
import { PlatformException } from '@velmora/platform';
import { SIM_HOST_CHANNEL, type SimHost } from './sim_host';

export interface SimSharedFile {
  readonly fileName: string;
  readonly text: string | null;
  /** Bytes of the file. */
  readonly size: number;
}

export interface SimShareSheet {
  /** What was shared, oldest first. */
  shared(): SimSharedFile[];
  /** While set, the sheet does not open. */
  failing: boolean;
}

/** Registers "share_file" {fileName, fileData (base64), mimeType, text} → null. */
export function installShareSheet(host: SimHost): SimShareSheet {
  const shared: SimSharedFile[] = [];
  const sheet: SimShareSheet = { shared: () => [...shared], failing: false };
  host.register(SIM_HOST_CHANNEL, 'share_file', (args) => {
    if (sheet.failing) throw new PlatformException('share_failed', 'The share sheet could not open');
    const { fileName, fileData, text } = (args ?? {}) as Record<string, unknown>;
    if (typeof fileName !== 'string' || typeof fileData !== 'string') {
      throw new PlatformException('invalid_args', '"fileName" and "fileData" must be texts');
    }
    shared.push({ fileName, text: typeof text === 'string' ? text : null, size: atob(fileData).length });
    return null;
  });
  return sheet;
}

declare global {
  interface Window {
    /** The stand-in share sheet's records and failure switch, for the browser tests. */
    simShareSheet?: SimShareSheet;
  }
}
