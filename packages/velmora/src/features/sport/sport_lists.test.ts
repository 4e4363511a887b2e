/*
 * Pins the pure list rules, from the display name through the index letter and sorted sections to
 * keyword filtering and the first screen's rows, and then the calorie preview. Rows come from
 * sportTypeRow, whose id doubles as the stored name, so a test can name a row with one string.
 * Names with a key need the English texts loaded first.
 */
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeAll, describe, expect, it } from 'vitest';
import { sportTypeRow } from './test_support/sport_type_rows';
import { sportCaloriesOfText } from '@velmora/velmora_database';
import { buildSportSections, filterSportList, filterSportSections, firstRowsOf, getSportName, sportIndexLetter } from './sport_lists';

const type = sportTypeRow;

beforeAll(() => LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en }));

describe('display names', () => {
  // The stored name is used only when the key lookup gives an empty string. An unknown key comes
  // back as itself, so "stored" is not shown for it.
  it.each([
    ['a name key', { nameKey: 'kq_136_sync_27', nameString: 'stored' }, 'Running'],
    ['a key outside the 200 is shown as it is', { nameKey: 'kq_136_sync_201', nameString: 'stored' }, 'kq_136_sync_201'],
    ['a key with a leading zero', { nameKey: 'kq_136_sync_027' }, 'kq_136_sync_027'],
    ['an own workout', { nameKey: '', nameString: 'Yoga' }, 'Yoga'],
    ['no key and no name', { nameKey: null, nameString: null }, ''],
  ])('%s', (_name, patch, expected) => {
    expect(getSportName(type('t', patch))).toBe(expected);
  });
});

describe('index letters', () => {
  // The letter is judged after conversion to pinyin: 跑步 becomes "pao bu" and gives P, while É lies
  // beyond Z and a leading space before A, so both fall to "#".
  it.each([
    ['Latin', 'running', 'R'],
    ['accented capital', 'Élan', '#'],
    ['digit', '5K Run', '#'],
    ['kana', 'ランニング', '#'],
    ['Hangul', '농구', '#'],
    ['simplified Chinese', '跑步', 'P'],
    ['traditional Chinese', '跳繩', 'T'],
    ['a Japanese name that starts with a kanji', '水泳', 'S'],
    ['empty', '', '#'],
    ['a leading space', ' Yoga', '#'],
  ])('%s', (_name, name, letter) => {
    expect(sportIndexLetter(name)).toBe(letter);
  });

  it('sections run A to Z with "#" last, each letter once, rows of a letter in the language\'s order', () => {
    const rows = ['Yoga', '5K', 'Boxing', 'Badminton', '跑步', 'Archery'].map((name) => type(name));
    const sections = buildSportSections(rows);
    expect(sections.map((s) => s.letter)).toEqual(['A', 'B', 'P', 'Y', '#']);
    // Boxing precedes Badminton in the input, so this checks the sorting too; only the first entry
    // of a section carries the flag.
    expect(sections[1]!.entries.map((e) => [e.name, e.isShowSuspension])).toEqual([
      ['Badminton', true],
      ['Boxing', false],
    ]);
    expect(buildSportSections([])).toEqual([]);
  });

  // The locale is passed explicitly because the loaded texts are English. Plain code-unit order
  // would put Rückentraining after Rudern; German collation compares ü as u first, and c comes
  // before d.
  it.each([
    ['German B', 'de', ['Bauchroller', 'Bogenschießen', 'Badminton'], ['Badminton', 'Bauchroller', 'Bogenschießen']],
    ['German umlauts sort with their vowel', 'de', ['Radfahren', 'Rudern', 'Rückentraining'], ['Radfahren', 'Rückentraining', 'Rudern']],
    ['Chinese by pinyin', 'zh-Hans', ['跑步', '爬山', '排球'], ['爬山', '排球', '跑步']],
  ])('within a letter by collation: %s', (_name, locale, names, sorted) => {
    const shown = buildSportSections(names.map((name) => type(name)), locale).flatMap((s) => s.entries.map((e) => e.name));
    expect(shown).toEqual(sorted);
  });
});

describe('keyword filtering', () => {
  // Row a is found by its localized name Running, not by its stored name, and row c shows that a
  // match may begin inside a word.
  const rows = [type('a', { nameKey: 'kq_136_sync_27' }), type('b', { nameString: 'Walking' }), type('c', { nameString: 'Crunning drills' })];
  it.each([
    ['an empty keyword keeps every row', '', ['a', 'b', 'c']],
    ['case is ignored: RUN finds Running', 'RUN', ['a', 'c']],
    ['a substring anywhere', 'alk', ['b']],
    ['nothing matches', 'swim', []],
  ])('%s', (_name, keyword, expected) => {
    expect(filterSportList(rows, keyword).map((row) => row.sportUuid)).toEqual(expected);
  });

  // Guards the shortcut of filtering sorted sections against filtering first and sorting
  // afterwards. With "BO", Badminton drops out and Bowling becomes the first row under B, so its
  // flag must turn true for the two results to be equal.
  it.each(['', 'b', 'BO', 'ing', '跑', 'zz'])('filtering the sorted sections by %j gives the sections of the filtered rows', (keyword) => {
    const names = ['Yoga', '5K', 'Boxing', 'Badminton', '跑步', '跑酷', 'Archery', 'Bowling', 'Rowing'];
    const all = names.map((name) => type(name));
    expect(filterSportSections(buildSportSections(all, 'en'), keyword)).toEqual(buildSportSections(filterSportList(all, keyword), 'en'));
  });

  it('the first rows of the sections: whole sections, the last one cut short', () => {
    const sections = buildSportSections(['Archery', 'Badminton', 'Boxing', 'Bowling', 'Yoga'].map((name) => type(name)), 'en');
    const firstRows = (n: number) => firstRowsOf(sections, n).map((s) => `${s.letter}:${s.entries.map((e) => e.name).join(',')}`);
    // Archery uses one of the three rows, which leaves two for B, so Boxing is cut.
    expect(firstRows(3)).toEqual(['A:Archery', 'B:Badminton,Bowling']);
    expect(firstRows(1)).toEqual(['A:Archery']);
    expect(firstRows(99)).toEqual(['A:Archery', 'B:Badminton,Bowling,Boxing', 'Y:Yoga']);
  });
});

describe('the calorie preview is the stored rule', () => {
  // The first case fits 81 × 45/30 × 80/68 = 142.9, cut to 142. Own workouts ignore the weight:
  // 200 × 45/30 = 300.
  it.each([
    ['45 min at 80 kg, 81 kcal per 30 min', '45', {}, 80, 142],
    ['30 min at 68 kg gives the stored rate', '30', {}, 68, 81],
    ['0 kg gives 0', '45', {}, 0, 0],
    ['an own workout gives what was entered', '30', { customTypeField: 3, unitKcal: 200 }, 0, 200],
    ['an own workout scales with the amount', '45', { customTypeField: 3, unitKcal: 200 }, 80, 300],
    ['leading zeros are ignored', '0030', {}, 68, 81],
    ['an empty field', ' ', {}, 80, 0],
    ['a unit value of 0', '30', { unitValue: 0 }, 80, 0],
  ])('%s', (_name, text, patch, weight, kcal) => {
    expect(sportCaloriesOfText(text, type('t', patch), weight)).toBe(kcal);
  });
});
