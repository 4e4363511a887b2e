// The host's device contacts, the contacts permission, SMS and the share sheet, as typed methods.
import { MethodChannel } from '@velmora/platform';
import { LogUtils } from '@velmora/util';

const CONTACTS_CHANNEL = 'com.velmora.contacts';
const PERMISSION_CHANNEL = 'com.velmora.permission';

/** A device contact: only what the page shows and needs (not the address book's other fields). */
export interface DeviceContact {
  readonly displayName: string | null;
  readonly phones: readonly string[];
}

function contactOf(value: unknown): DeviceContact | null {
  if (typeof value !== 'object' || value === null) return null;
  const { displayName, phones } = value as { displayName?: unknown; phones?: unknown };
  return {
    displayName: typeof displayName === 'string' ? displayName : null,
    phones: Array.isArray(phones) ? phones.filter((p): p is string => typeof p === 'string') : [],
  };
}

export class ContactHost {
  constructor(
    private readonly contacts: MethodChannel = new MethodChannel(CONTACTS_CHANNEL),
    private readonly permission: MethodChannel = new MethodChannel(PERMISSION_CHANNEL),
  ) {}

  async contactsStatus(): Promise<string> {
    return String(await this.permission.invokeMethod('contactsStatus'));
  }

  /** Shows the system's prompt; the status afterwards. */
  async requestContacts(): Promise<string> {
    return String(await this.permission.invokeMethod('requestContacts'));
  }

  async openAppSettings(): Promise<boolean> {
    return (await this.permission.invokeMethod<unknown>('openAppSettings')) === true;
  }

  /** Every device contact, with its name and phone numbers only. */
  async getContacts(): Promise<DeviceContact[]> {
    const answer = await this.contacts.invokeMethod<unknown>('getContacts', { fields: ['displayName', 'phones'] });
    if (!Array.isArray(answer)) throw new TypeError('the host answered no contact list');
    return answer.map(contactOf).filter((c): c is DeviceContact => c !== null);
  }

  /** Opens the SMS composer with the text for the recipients; the composer's result text. */
  async sendSms(message: string, recipients: readonly string[]): Promise<string> {
    return String(await this.contacts.invokeMethod('sendSms', { message, recipients: [...recipients] }));
  }

  /** The system share sheet with a plain text; its outcome is not awaited by callers. */
  async shareText(text: string): Promise<void> {
    await this.contacts.invokeMethod('shareText', { text });
  }

  /** The clipboard; the host's where the page may not write to it. */
  async copyText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch (error) {
      LogUtils.w('ContactHost', 'clipboard: {error}; through the host', { error });
      await this.contacts.invokeMethod('copyText', { text });
    }
  }
}

export const contactHost = new ContactHost();
