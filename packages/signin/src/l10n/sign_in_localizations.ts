import { LocalizationManager } from '@velmora/velmora_source';
import { messagesDe, messagesEn, messagesEs, messagesFr, messagesIt, messagesJa, messagesKo, messagesNl, messagesPl, messagesPt, messagesSv, type SignInMessages } from './messages_other';
import { messagesZh, type SignInTextKey } from './messages_zh';

/** Fills the "%s" places of a module text in order (the module's texts use nothing else). */
export function formatText(text: string, ...args: readonly (string | number)[]): string {
  let next = 0;
  return text.replace(/%s/g, (place) => (next < args.length ? String(args[next++]) : place));
}

/** The module's texts: one read-only property per key. */
export type SignInLocalizations = { readonly [K in SignInTextKey]: string };

const BY_LANGUAGE: Readonly<Record<string, SignInMessages>> = {
  zh: messagesZh,
  en: messagesEn,
  de: messagesDe,
  es: messagesEs,
  fr: messagesFr,
  it: messagesIt,
  ja: messagesJa,
  ko: messagesKo,
  nl: messagesNl,
  pl: messagesPl,
  pt: messagesPt,
  sv: messagesSv,
};

export const SignInLocalizations = {
  /**
   * The module's texts in the app's language of the moment; the Chinese ones before the app knows its
   * language, and the English ones for a language the module has no texts for.
   */
  of(): SignInLocalizations {
    const language = LocalizationManager.instance.scope?.locale.languageCode;
    if (language === undefined) return messagesZh;
    return BY_LANGUAGE[language] ?? messagesEn;
  },
  /** Whether the module has its own texts for a language. */
  isSupported(languageCode: string): boolean {
    return languageCode in BY_LANGUAGE;
  },
};
