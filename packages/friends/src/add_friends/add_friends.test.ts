/*
 * Checks the rules behind adding friends without rendering the page: index letters, the split of
 * contacts, stored invitations, code lookup, the friend limit and the link. The lookup gets a fake
 * request function, so no network is used. Stored invitations and the network configuration are
 * shared state, which the cases set themselves before relying on it.
 */
import { AppNetworkManager, type AppNetworkConfig } from '@velmora/app_network';
import { SpUtils } from '@velmora/util';
import { describe, expect, it } from 'vitest';
import { CONTACT_INVITE_LIST_KEY } from '../pref_keys';
import { FriendInfo } from '../model/friend_info';
import { canAddFriend } from '../sharing/sharing_rules';
import { ContactInviteStorage, phoneDigest } from './contact_invite_storage';
import { ContactViewmodel, splitContacts, suspensionTagOf } from './contact_viewmodel';
import { buildInviteLink, inviteMessage, INVITE_HOSTS } from './invite_link';
import { isOwnCode, lookUpCode } from './search_by_code';

/**
 * Goes through `convert`, as the page does, so the name and number handling of the view model is
 * covered too.
 */
const entry = (displayName: string | null, ...phones: string[]) => ContactViewmodel.convert({ displayName, phones });

describe('contact index letters', () => {
  // Chinese names go under the first letter of their pinyin, in simplified and traditional script
  // alike. Lower case counts as upper case, but an accented letter, a digit or an empty name goes
  // to "#".
  it.each([
    ['张伟', 'Z'],
    ['張美玲', 'Z'],
    ['李娜', 'L'],
    ['émile', '#'],
    ['Émile', '#'],
    ['7-Eleven', '#'],
    ['', '#'],
    ['bob', 'B'],
    ['Zoe', 'Z'],
  ])('%j → %s', (name, tag) => {
    expect(suspensionTagOf(name)).toBe(tag);
  });

  it('a contact without a name is "#"', () => {
    expect(entry(null, '1').getSuspensionTag()).toBe('#');
  });
});

describe('splitContacts', () => {
  it('drops contacts without a number, splits by the exact first number, sorts A to Z then "#"', () => {
    // Carla counts by her first number, 42, and is invited; 张伟 has 9, her second number, and is
    // not. Zoe's "+1 555" differs from "+1555" by a space, so she stays uninvited. Two contacts
    // with the number 42 are both kept.
    const all = [entry('7-Eleven', '711'), entry('Zoe', '+1 555'), entry('No Phone'), entry('bob', '1 555'), entry('Carla', '42', '9'), entry('Carla work', '42'), entry('张伟', '9')];
    const { notInvited, invited } = splitContacts(all, (phone) => phone === '42' || phone === '+1555');
    expect(notInvited.map((e) => e.displayName)).toEqual(['bob', 'Zoe', '张伟', '7-Eleven']);
    expect(invited.map((e) => e.displayName)).toEqual(['Carla', 'Carla work']);
  });
});

describe('ContactInviteStorage', () => {
  it('keeps each number once, as a digest, and finds the same text only', async () => {
    // Empties the stored list first, so that the exact comparison below sees only this case's
    // records.
    SpUtils.write(CONTACT_INVITE_LIST_KEY, []);
    await ContactInviteStorage.saveInviteRecords('+1 415 555 0105');
    await ContactInviteStorage.saveInviteRecords('+1 415 555 0105');
    const records = ContactInviteStorage.getInviteRecords();
    expect(records).toEqual([await phoneDigest('+1 415 555 0105')]);
    expect(records.join()).not.toContain('415');
    // The digest is taken from the text as written: the same number without spaces is not found.
    // The result holds the phone texts, not their digests.
    expect([...(await ContactInviteStorage.invitedAmong(['+1 415 555 0105', '+14155550105']))]).toEqual(['+1 415 555 0105']);
  });
});

describe('search by friend code', () => {
  it.each([
    ['vlm1abcd', true],
    [' VLM1ABCD ', true],
    ['VLM1ABCE', false],
  ])('%j is the own code: %s', (typed, own) => {
    expect(isOwnCode(typed, 'VLM1ABCD')).toBe(own);
  });

  // The third column drives the fake: null means no request may be made, "fail" makes it throw,
  // and a `FriendInfo` is returned as found. In the second row the typed code differs from the own
  // one, but the user returned carries the own code, so the outcome is still "self".
  it.each([
    ['own code, no request', 'vlm1abcd', null, 'self'],
    ['the signed-in user found', 'vlm1abce', new FriendInfo(1, 'Me', 'VLM1ABCD'), 'self'],
    ['already a friend', 'vlm2', new FriendInfo(2, 'Ann', 'VLM2', null, null, 1), 'friend'],
    ['not a friend', ' vlm3 ', new FriendInfo(3, 'Bo', 'VLM3', null, null, 0), 'found'],
    ['no is_friend', 'vlm4', new FriendInfo(4, 'Cy', 'VLM4'), 'found'],
    ['no user', 'nope', 'fail', 'notFound'],
    ['longer than any code, no request', 'X'.repeat(10_000), null, 'notFound'],
  ] as const)('%s', async (_name, typed, answer, kind) => {
    const asked: string[] = [];
    const outcome = await lookUpCode(typed, 'VLM1ABCD', async (code) => {
      asked.push(code);
      if (answer === 'fail' || answer === null) throw new Error('Bad state: No element');
      return answer;
    });
    expect(outcome.kind).toBe(kind);
    // Also checks what was sent: " vlm3 " must be requested as "VLM3", and the null rows must
    // leave the list empty.
    expect(asked).toEqual(answer === null ? [] : [typed.trim().toUpperCase()]);
  });

  // The last count that allows another friend is 98, so 99 is the most a user can reach this way.
  it.each([
    [98, true],
    [99, false],
    [100, false],
  ])('%i friends: may add another %s', (count, may) => {
    expect(canAddFriend(count)).toBe(may);
  });
});

describe('the invitation link', () => {
  it('needs the network layer configured', () => {
    AppNetworkManager.instance.config = null;
    expect(() => buildInviteLink('VLM1ABCD', false)).toThrow('AppNetworkConfig is not set');
  });

  it('is the sentence directly followed by the host, the path and the encoded code', () => {
    // An empty object is enough, because building the link needs a configuration to be present but
    // none of its fields here.
    AppNetworkManager.instance.config = {} as AppNetworkConfig;
    const sentence = "I'm tracking my calories on Velmora. Tap my link and let's crush our goals together! 🔥🍎";
    expect(inviteMessage(sentence, buildInviteLink('VLM1ABCD', false))).toBe(`${sentence}${INVITE_HOSTS.production}/velmora/universalLink/tabbar/sharing_tab?code=VLM1ABCD`);
    // The second argument selects the sandbox host. "&" and "=" are encoded as %26 and %3D, so
    // they stay part of the code and do not start another query parameter.
    expect(buildInviteLink('A&B=C', true)).toBe(`${INVITE_HOSTS.sandbox}/velmora/universalLink/tabbar/sharing_tab?code=A%26B%3DC`);
    // Puts the shared manager back to unconfigured, so the object set above does not stay behind.
    AppNetworkManager.instance.config = null;
  });
});
