import { pinyin } from 'pinyin-pro';
import type { DeviceContact } from './contact_host';

const OTHER_TAG = '#';

/**
 * The index letter of a name: the first character of its pinyin (traditional characters read as simplified,
 * toneless syllables, everything else as it is), in upper case when it is A to Z; else "#".
 */
export function suspensionTagOf(name: string): string {
  const first = pinyin(name, { toneType: 'none', traditional: true }).charAt(0).toUpperCase();
  return first.length === 1 && first >= 'A' && first <= 'Z' ? first : OTHER_TAG;
}

/** One contact of the A–Z list; its letter is worked out once, when the contacts are read. */
export class ContactViewmodel {
  /** The list shows no section headers. */
  readonly isShowSuspension = false;

  private constructor(
    readonly contact: DeviceContact,
    private readonly tag: string,
  ) {}

  static convert(contact: DeviceContact): ContactViewmodel {
    return new ContactViewmodel(contact, suspensionTagOf(contact.displayName ?? ''));
  }

  getSuspensionTag(): string {
    return this.tag;
  }

  get displayName(): string {
    return this.contact.displayName ?? '';
  }

  /** The first phone number; every listed contact has one. */
  get phone(): string {
    return this.contact.phones[0] ?? '';
  }
}

const tagRank = (tag: string) => (tag === OTHER_TAG ? 26 : tag.charCodeAt(0) - 65);

/** A to Z, then "#"; the sort is stable, so contacts of one letter keep their order. */
export function sortByTag(list: readonly ContactViewmodel[]): ContactViewmodel[] {
  return [...list].sort((a, b) => tagRank(a.getSuspensionTag()) - tagRank(b.getSuspensionTag()));
}

/** Contacts with a phone number, split by whether their first number (exactly as written) was invited. */
export function splitContacts(all: readonly ContactViewmodel[], isInvited: (phone: string) => boolean): { notInvited: ContactViewmodel[]; invited: ContactViewmodel[] } {
  const notInvited: ContactViewmodel[] = [];
  const invited: ContactViewmodel[] = [];
  for (const entry of all) {
    if (entry.contact.phones.length === 0) continue;
    (isInvited(entry.phone) ? invited : notInvited).push(entry);
  }
  return { notInvited: sortByTag(notInvited), invited: sortByTag(invited) };
}
