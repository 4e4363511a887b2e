import { messagesZh, type SignInTextKey } from './messages_zh';

/** Fills the "%s" places of a module text in order (the module's texts use nothing else). */
export function formatText(text: string, ...args: readonly (string | number)[]): string {
  let next = 0;
  return text.replace(/%s/g, (place) => (next < args.length ? String(args[next++]) : place));
}

/** The module's texts: one read-only property per key, the Chinese text under every locale. */
export type SignInLocalizations = { readonly [K in SignInTextKey]: string };

export const SignInLocalizations = {
  /** The module's texts (Chinese only, so the same under every locale). */
  of(): SignInLocalizations {
    return messagesZh;
  },
  /** Whether the module has its own catalogue for a language (only "zh"). */
  isSupported(languageCode: string): boolean {
    return languageCode === 'zh';
  },
};
