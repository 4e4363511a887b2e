// The goal date as the reach card writes it: without the year in the current year, in the current language.
import { appLocaleTag } from '@velmora/velmora_source';

function localeTag(): string | undefined {
  return appLocaleTag();
}

const two = (value: number) => String(value).padStart(2, '0');

/** Languages that write a date with 年, 月 and 日. */
const HAN_DATE_LANGUAGE = /^(zh|ja)(?![a-z])/i;

/**
 * "MM月dd日" / "yyyy年MM月dd日" in the main market on a Chinese or Japanese phone, else "MMM dd" / "MMM dd
 * yyyy" in the phone's language (as the report writes its date); empty without a date.
 */
export function reachDateText(date: Date | undefined, now: Date, cn: boolean, locale: string | undefined = localeTag()): string {
  if (date === undefined) return '';
  const sameYear = date.getFullYear() === now.getFullYear();
  if (cn && HAN_DATE_LANGUAGE.test(locale ?? 'zh')) return `${sameYear ? '' : `${date.getFullYear()}年`}${two(date.getMonth() + 1)}月${two(date.getDate())}日`;
  let month: string;
  try {
    month = new Intl.DateTimeFormat(locale, { month: 'short' }).format(date);
  } catch {
    month = new Intl.DateTimeFormat('en', { month: 'short' }).format(date);
  }
  return `${month} ${two(date.getDate())}${sameYear ? '' : ` ${date.getFullYear()}`}`;
}
