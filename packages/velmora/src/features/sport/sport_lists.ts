// The rules of the workout library's lists: display names, keyword filtering and the All tab's letters.
import { SportNameUtil, type TQTableSportType } from '@velmora/velmora_database';
import { pinyin } from 'pinyin-pro';
import { appLocaleTag } from '@velmora/velmora_source';

/** The name a workout type is shown with: its key's localized text, else its stored name. */
export function getSportName(type: TQTableSportType): string {
  const name = SportNameUtil.getSportName(type.nameKey ?? '');
  return name !== '' ? name : (type.nameString ?? '');
}

/** The rows whose display name holds the keyword, ignoring case, in their order; all rows for "". */
export function filterSportList(list: readonly TQTableSportType[], keyword: string): readonly TQTableSportType[] {
  if (keyword === '') return list;
  const needle = keyword.toLowerCase();
  return list.filter((type) => getSportName(type).toLowerCase().includes(needle));
}

/** The index letter of the names that start with no Latin letter A to Z. */
const OTHER_INDEX_LETTER = '#';

// A name's letter never changes within one language; the cache keeps keystrokes off the converter.
const letterCache = new Map<string, string>();

/**
 * The index letter of a name: the first character of its pinyin (Chinese characters, simplified or
 * traditional, become toneless syllables; everything else stays), upper case, when it is A to Z; else "#".
 */
export function sportIndexLetter(name: string): string {
  const cached = letterCache.get(name);
  if (cached !== undefined) return cached;
  const first = pinyin(name, { toneType: 'none' }).charAt(0).toUpperCase();
  const letter = first >= 'A' && first <= 'Z' && first.length === 1 ? first : OTHER_INDEX_LETTER;
  letterCache.set(name, letter);
  return letter;
}

/** An entry of the All list: the type, its letter, and whether it opens its letter's section. */
export interface TQTableSportTypeExtension {
  readonly type: TQTableSportType;
  readonly name: string;
  readonly letter: string;
  readonly isShowSuspension: boolean;
}

/** One letter's section of the All list. */
export interface SportSection {
  readonly letter: string;
  readonly entries: readonly TQTableSportTypeExtension[];
}

function letterRank(letter: string): number {
  return letter === OTHER_INDEX_LETTER ? 26 : letter.charCodeAt(0) - 65;
}

/** The tag of the language the texts are in ("de", "zh-Hans"), for sorting names as it does. */
function textsLocaleTag(): string | undefined {
  return appLocaleTag();
}

/**
 * The All list's entries by letter, A to Z and "#" last, grouped into sections in that order; within a letter
 * by the names as the language sorts them (the stored order is by stored name, not by the name shown).
 */
export function buildSportSections(list: readonly TQTableSportType[], localeTag: string | undefined = textsLocaleTag()): readonly SportSection[] {
  const entries = list.map((type) => {
    const name = getSportName(type);
    return { type, name, letter: sportIndexLetter(name) };
  });
  const collator = new Intl.Collator(localeTag);
  // A stable sort: rows of one letter and one name keep the list's order.
  entries.sort((a, b) => letterRank(a.letter) - letterRank(b.letter) || collator.compare(a.name, b.name));
  const sections: { letter: string; entries: TQTableSportTypeExtension[] }[] = [];
  for (const entry of entries) {
    const last = sections[sections.length - 1];
    if (last?.letter === entry.letter) last.entries.push({ ...entry, isShowSuspension: false });
    else sections.push({ letter: entry.letter, entries: [{ ...entry, isShowSuspension: true }] });
  }
  return sections;
}

/**
 * The sections of `buildSportSections(filterSportList(list, keyword))`, from the whole list's sections: rows
 * keep their order, so a keystroke filters what is sorted already instead of sorting again.
 */
export function filterSportSections(sections: readonly SportSection[], keyword: string): readonly SportSection[] {
  if (keyword === '') return sections;
  const needle = keyword.toLowerCase();
  const kept: SportSection[] = [];
  for (const section of sections) {
    const entries = section.entries.filter((entry) => entry.name.toLowerCase().includes(needle));
    if (entries.length > 0) kept.push({ letter: section.letter, entries: entries.map((entry, i) => ({ ...entry, isShowSuspension: i === 0 })) });
  }
  return kept;
}

/** The sections up to their first `rows` rows (the last one cut short): what fills the first screen of the list. */
export function firstRowsOf(sections: readonly SportSection[], rows: number): readonly SportSection[] {
  const shown: SportSection[] = [];
  let left = rows;
  for (const section of sections) {
    if (left <= 0) break;
    shown.push(section.entries.length <= left ? section : { letter: section.letter, entries: section.entries.slice(0, left) });
    left -= section.entries.length;
  }
  return shown;
}
