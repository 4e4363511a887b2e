// Who the Me page shows: the display name and the avatar picture, from the user state.
import type { Gender } from '@velmora/velmora_models';

export interface MeIdentityFacts {
  readonly token: string | null;
  readonly userName: string | null;
  readonly userEmail: string | null;
  readonly portrait: string | null;
  readonly gender: Gender | null;
}

/** The name row: the sign-in call for a guest, else the nickname, else the e-mail with its name part masked. */
export function meDisplayName(facts: MeIdentityFacts, logInText: string): string {
  if (facts.token === null || facts.token === '') return logInText;
  if (facts.userName !== null && facts.userName !== '') return facts.userName;
  const email = facts.userEmail;
  if (email === null || email === '') return 'Velmora_User';
  const parts = email.split('@');
  if (parts.length !== 2) return email;
  return `${parts[0]!.slice(0, 3)}****@${parts[1]}`;
}

/** The avatar: the portrait, else the gender's picture, else the neutral one. */
export function meAvatar(facts: MeIdentityFacts, isCnMarket: boolean): { readonly url: string } | { readonly asset: string } {
  if (facts.portrait !== null && facts.portrait !== '') return { url: facts.portrait };
  if (facts.gender !== null) return { asset: facts.gender.avatar(isCnMarket) };
  return { asset: 'assets/image/me_gender_none.webp' };
}
