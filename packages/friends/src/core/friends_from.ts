import { defineEnum } from '@velmora/util';

/** How a user was found; sent with an invitation as the decimal text of its number. */
export class FriendsFrom {
  static readonly search = new FriendsFrom('search', 1);
  static readonly recommend = new FriendsFrom('recommend', 2);
  static readonly link = new FriendsFrom('link', 3);
  private static readonly members = defineEnum(FriendsFrom);
  static readonly values = FriendsFrom.members.values;
  private static readonly byNumber = FriendsFrom.members.lookup('value', FriendsFrom.link);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The member whose number, as decimal text, is `text`; `link` for any other text. */
  static fromText(text: string): FriendsFrom {
    return /^\d+$/.test(text) && String(Number(text)) === text ? FriendsFrom.byNumber(Number(text)) : FriendsFrom.link;
  }

  toString(): string {
    return `FriendsFrom.${this.name}`;
  }
}
