import { MethodChannel } from '@velmora/platform';
import { bytesToBase64 } from '@velmora/util';

/** The host opens the system e-mail composer: {recipients, subject, body, isHTML, attachmentName, attachmentData (base64)}. */
const SEND_EMAIL_METHOD = 'send_email';

export interface EmailDraft {
  readonly recipients: readonly string[];
  readonly subject: string;
  readonly body: string;
  /** One attachment; the host cannot read the page's private files, so its bytes travel with the call. */
  readonly attachment: { readonly name: string; readonly bytes: Uint8Array } | null;
}

/** The system e-mail composer, through the host; resolves when the composer has returned, fails when it cannot open. */
export class EmailComposer {
  private static readonly channel = new MethodChannel('com.velmora.channel');

  private constructor() {}

  static async send(draft: EmailDraft): Promise<void> {
    await EmailComposer.channel.invokeMethod(SEND_EMAIL_METHOD, {
      recipients: [...draft.recipients],
      cc: [],
      bcc: [],
      subject: draft.subject,
      body: draft.body,
      isHTML: false,
      attachmentName: draft.attachment?.name ?? null,
      attachmentData: draft.attachment === null ? null : bytesToBase64(draft.attachment.bytes),
    });
  }
}
