// Short titles of days and months as the diary's header and the streak date picker show them.
import { isSameDay } from '@velmora/util';
import { LocalStr, LocalizationManager, type VelmoraLocalizations } from '@velmora/velmora_source';
import { AppUtils } from '../../../../ground/app_utils';

/**
 * Whether dates take the main market's Chinese forms ("6月28日", "2025年 May"): in the main market, on a screen
 * in a language that writes them (Chinese, Japanese); other languages keep their own order.
 */
function chineseDateForms(): boolean {
  const language = LocalizationManager.instance.scope?.locale.languageCode;
  return AppUtils.isCnMarket() && (language === undefined || language === 'zh' || language === 'ja');
}

type Texts = Pick<VelmoraLocalizations, ShortMonthKey | FullMonthKey | 'kq_100_home_02'>;

const SHORT_MONTH_KEYS = [
  'kq_100_home_10',
  'kq_100_home_11',
  'kq_100_home_12',
  'kq_100_home_13',
  'kq_100_home_14',
  'kq_100_home_15',
  'kq_100_home_16',
  'kq_100_home_17',
  'kq_100_home_18',
  'kq_100_home_19',
  'kq_100_home_20',
  'kq_100_home_21',
] as const;
type ShortMonthKey = (typeof SHORT_MONTH_KEYS)[number];

const FULL_MONTH_KEYS = [
  'kq_1361_month_1',
  'kq_1361_month_2',
  'kq_1361_month_3',
  'kq_1361_month_4',
  'kq_100_home_14',
  'kq_1361_month_6',
  'kq_1361_month_7',
  'kq_1361_month_8',
  'kq_1361_month_9',
  'kq_1361_month_10',
  'kq_1361_month_11',
  'kq_1361_month_12',
] as const;
type FullMonthKey = (typeof FULL_MONTH_KEYS)[number];

/**
 * The short title of a day: "Today" on today; otherwise the short month name and the day number, written
 * "May 5" in the overseas market and "May5日" in the main market.
 */
export function getDayShortString(date: Date, { now = new Date(), texts = LocalStr as Texts, cn = chineseDateForms() }: { now?: Date; texts?: Texts; cn?: boolean } = {}): string {
  if (isSameDay(date, now)) return texts.kq_100_home_02;
  const month = texts[SHORT_MONTH_KEYS[date.getMonth()] ?? 'kq_100_home_10'];
  return cn ? `${month}${date.getDate()}日` : `${month} ${date.getDate()}`;
}

/** The full name of a month, 1 for January to 12 for December. */
export function getMonthName(month: number, texts: Texts = LocalStr): string {
  return texts[FULL_MONTH_KEYS[month - 1] ?? 'kq_1361_month_1'];
}

/** The title of the month shown in the picker: "2025年 May" in the main market, "May 2025" overseas. */
export function showSelectedMonth(month: Date, { texts = LocalStr as Texts, cn = chineseDateForms() }: { texts?: Texts; cn?: boolean } = {}): string {
  const name = getMonthName(month.getMonth() + 1, texts);
  return cn ? `${month.getFullYear()}年 ${name}` : `${name} ${month.getFullYear()}`;
}
