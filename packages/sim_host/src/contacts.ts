// The device's contacts, the contacts permission, the SMS composer and the share sheet, as the native host
// offers them. The stand-in holds about fifteen contacts of the kinds a real address book has, answers the
// permission by the launch query's "contacts" (default "granted"; "denied" refuses the prompt too), and
// records every SMS, share and copy.
import { PlatformException } from '@velmora/platform';
import type { SimHost } from './sim_host';

const CONTACTS_CHANNEL = 'com.velmora.contacts';
const PERMISSION_CHANNEL = 'com.velmora.permission';

interface SimContact {
  readonly displayName: string | null;
  readonly phones: readonly string[];
}

export const SIM_CONTACTS: readonly SimContact[] = [
  { displayName: '张伟', phones: ['13800000001'] },
  { displayName: '張美玲', phones: ['13800000002'] },
  { displayName: '李娜', phones: ['13800000003', '13800000013'] },
  { displayName: 'Alice Baker', phones: ['+1 415 555 0101'] },
  { displayName: 'bob lee', phones: ['+1 415 555 0102'] },
  { displayName: 'Émile Zola', phones: ['+33 6 12 34 56 78'] },
  { displayName: 'Zoe Park', phones: ['+1 415 555 0103'] },
  { displayName: '7-Eleven', phones: ['+1 800 255 0711'] },
  { displayName: null, phones: ['+1 415 555 0104'] },
  { displayName: 'No Phone', phones: [] },
  { displayName: 'Carla Diaz', phones: ['+1 415 555 0105'] },
  { displayName: 'Carla (work)', phones: ['+1 415 555 0105'] },
  { displayName: 'Mia Wong', phones: ['415 555 0106'] },
  { displayName: 'Mia W.', phones: ['+14155550106'] },
  { displayName: '王小明', phones: ['13800000004'] },
];

interface SimSms {
  readonly message: string;
  readonly recipients: readonly string[];
}

export interface SimContacts {
  contacts: SimContact[];
  status: string;
  sms(): SimSms[];
  shares(): string[];
  copies(): string[];
}

function textArg(args: unknown, name: string): string {
  const value = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[name] : undefined;
  if (typeof value !== 'string') throw new PlatformException('invalid_args', `"${name}" must be a text`);
  return value;
}

export function installContacts(host: SimHost, query: URLSearchParams = new URLSearchParams(window.location.search)): SimContacts {
  const sms: SimSms[] = [];
  const shares: string[] = [];
  const copies: string[] = [];
  const state: SimContacts = {
    contacts: [...SIM_CONTACTS],
    status: query.get('contacts') ?? 'granted',
    sms: () => [...sms],
    shares: () => [...shares],
    copies: () => [...copies],
  };
  host.register(PERMISSION_CHANNEL, 'contactsStatus', () => state.status);
  // The stand-in user answers the prompt as the launch query says: "denied" refuses.
  host.register(PERMISSION_CHANNEL, 'requestContacts', () => state.status);
  host.register(CONTACTS_CHANNEL, 'getContacts', () => {
    if (state.status !== 'granted') throw new PlatformException('permission_denied', 'Contacts access is not granted');
    return state.contacts.map((c) => ({ displayName: c.displayName, phones: [...c.phones] }));
  });
  host.register(CONTACTS_CHANNEL, 'sendSms', (args) => {
    const message = textArg(args, 'message');
    const recipients = (args as { recipients?: unknown }).recipients;
    if (!Array.isArray(recipients) || !recipients.every((r) => typeof r === 'string')) throw new PlatformException('invalid_args', '"recipients" must be a list of numbers');
    sms.push({ message, recipients: recipients as string[] });
    return 'SMS Sent!';
  });
  host.register(CONTACTS_CHANNEL, 'shareText', (args) => {
    shares.push(textArg(args, 'text'));
    return null;
  });
  host.register(CONTACTS_CHANNEL, 'copyText', (args) => {
    copies.push(textArg(args, 'text'));
    return null;
  });
  return state;
}

declare global {
  interface Window {
    /** The stand-in contacts and the recorded SMS, shares and copies, for the browser tests. */
    simContacts?: SimContacts;
  }
}
