// What the stand-in keeps of friends: the relations, their days, the feed, invitations and reminders. Its
// routes are `friends.ts`.
import type { SimUserDiary } from './home_diary_state';
import { SIM_PICTURE_BASE } from './pictures';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export const MAX_FRIENDS = 99;
export const MAX_SEARCH_CODES = 20;
/** A second reminder of the same kind to the same friend waits this long. */
export const REMIND_WINDOW_MS = 30 * 60 * 1000;
export const PAGE_SIZE = 10;
export const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A person's diary as the friends views read it, and where its workouts and month rings come from. */
export interface FriendDiary {
  /** The account's token, which keys its plan ("" for none). */
  token: string;
  diary: SimUserDiary;
  /** Workout days in the month table's form. */
  sportDays: JsonMap[];
  /** The diary's test switch of a full streak week. */
  fullStreakWeek: boolean;
}

/** The diary of someone who logged nothing. */
export function emptyDiary(): SimUserDiary {
  return { days: new Map(), weights: [] };
}

export interface Relation {
  relation_type: number;
  is_muted: number;
  custom_name: string;
  create_time: number;
}

interface Reminder {
  id: number;
  message_type: number;
  user_id: number;
  receiver_id: number;
  status: number;
  content: string;
  update_time: number;
  create_time: number;
}

interface Invitation {
  message_id: number;
  sender: number;
  receiver: number;
  from: string;
  answered: boolean;
}

interface SimPost {
  post_id: number;
  user_id: number;
  target_type: number;
  post_type: number;
  primary_text: string;
  secondary_text: string;
  bottom_text: string;
  picture_list: string[];
  sport_id: number;
  sport_name: string;
  unit_str: string;
  hoursAgo: number;
  likes: Set<number>;
}

const TEST_USER = 10001;
const LEON = 10003;
const AVA = 10004;
const NOAH = 10005;

function seededPosts(): SimPost[] {
  const post = (post_id: number, user_id: number, target_type: number, primary_text: string, hoursAgo: number, extra: Partial<SimPost> = {}): SimPost => ({
    post_id,
    user_id,
    target_type,
    post_type: 0,
    primary_text,
    secondary_text: '',
    bottom_text: '',
    picture_list: [],
    sport_id: 0,
    sport_name: '',
    unit_str: '',
    hoursAgo,
    likes: new Set(),
    ...extra,
  });
  const posts: SimPost[] = [
    post(501, LEON, 1, 'Lunch', 1, { secondary_text: '540 kcal', picture_list: [SIM_PICTURE_BASE + 'food/salad.jpg'] }),
    post(502, LEON, 5, 'Running - General', 2, { secondary_text: '30', sport_id: 370, sport_name: 'Running - General', unit_str: 'min' }),
    post(503, AVA, 7, '4-day streak', 3),
    post(504, AVA, 2, 'Dinner', 5, { secondary_text: '950 kcal', picture_list: [SIM_PICTURE_BASE + 'food/rice.jpg'] }),
    post(505, LEON, 8, 'Goal reached', 8),
    post(506, AVA, 9, '1.2 kg lost', 20),
  ];
  // Enough older posts for a second page.
  for (let i = 0; i < 8; i++) posts.push(post(520 + i, i % 2 === 0 ? LEON : AVA, 0, 'Breakfast', 26 + i * 6, { picture_list: [SIM_PICTURE_BASE + 'food/toast.jpg'] }));
  return posts;
}

/** The friends graph, the shipped friends' diaries, the feed, invitations and reminders. */
export class SimFriendsState {
  /** By user id: their friends and how they keep each. */
  readonly relations = new Map<number, Map<number, Relation>>();
  readonly posts: SimPost[] = seededPosts();
  readonly invitations: Invitation[] = [];
  /** By "sender:receiver:kind": the last reminder. */
  readonly reminders = new Map<string, Reminder>();
  private nextMessageId = 90_000;
  /** The reminder window's clock in milliseconds while a test holds it; the real time when null. */
  clockMs: number | null = null;

  constructor() {
    for (const friend of [LEON, AVA, NOAH]) this.befriend(TEST_USER, friend, friend === LEON ? 2 : 1);
  }

  now(): number {
    return this.clockMs ?? Date.now();
  }

  friendsOf(uid: number): Map<number, Relation> {
    let friends = this.relations.get(uid);
    if (friends === undefined) {
      friends = new Map();
      this.relations.set(uid, friends);
    }
    return friends;
  }

  isFriend(a: number, b: number): boolean {
    return this.friendsOf(a).has(b);
  }

  /** The user themself or one of their friends. */
  canSee(uid: number, other: number): boolean {
    return uid === other || this.isFriend(uid, other);
  }

  befriend(a: number, b: number, relationA = 1): void {
    const create_time = this.now();
    this.friendsOf(a).set(b, { relation_type: relationA, is_muted: 0, custom_name: '', create_time });
    this.friendsOf(b).set(a, { relation_type: 1, is_muted: 0, custom_name: '', create_time });
  }

  unfriend(a: number, b: number): void {
    this.friendsOf(a).delete(b);
    this.friendsOf(b).delete(a);
  }

  /** One open invitation a pair: asked again (its first answer lost), the open one is the answer. */
  invite(sender: number, receiver: number, from: string): Invitation {
    const open = this.invitations.find((i) => i.sender === sender && i.receiver === receiver && !i.answered);
    if (open !== undefined) return open;
    const invitation = { message_id: this.nextMessageId++, sender, receiver, from, answered: false };
    this.invitations.push(invitation);
    return invitation;
  }

  remindKey(sender: number, receiver: number, kind: number): string {
    return `${sender}:${receiver}:${kind === 3 ? 'sport' : 'diet'}`;
  }

  remind(sender: number, receiver: number, kind: number): Reminder | null {
    const key = this.remindKey(sender, receiver, kind);
    const last = this.reminders.get(key);
    const now = this.now();
    if (last !== undefined && now - last.update_time < REMIND_WINDOW_MS) return null;
    const reminder = { id: this.nextMessageId++, message_type: kind, user_id: sender, receiver_id: receiver, status: 0, content: '', update_time: now, create_time: now };
    this.reminders.set(key, reminder);
    return reminder;
  }
}

/** A logged workout of the month table as a friend's sport record. */
