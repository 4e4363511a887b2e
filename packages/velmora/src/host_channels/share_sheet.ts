import { MethodChannel } from '@velmora/platform';
import { bytesToBase64 } from '@velmora/util';

/** The host opens the system share sheet: {fileName, fileData (base64), mimeType, text}. */
const SHARE_FILE_METHOD = 'share_file';

export interface SharedFile {
  readonly name: string;
  /** The host cannot read the page's private files, so the bytes travel with the call. */
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly text: string;
}

/** The system share sheet, through the host; resolves when the sheet has opened, fails when it cannot. */
export class ShareSheet {
  private static readonly channel = new MethodChannel('com.velmora.channel');

  private constructor() {}

  static async shareFile(file: SharedFile): Promise<void> {
    await ShareSheet.channel.invokeMethod(SHARE_FILE_METHOD, {
      fileName: file.name,
      fileData: bytesToBase64(file.bytes),
      mimeType: file.mimeType,
      text: file.text,
    });
  }
}
