/*
 * Checks that the styles TQFont builds and the faces fonts.css declares agree. The first half
 * compares style objects by family, size, weight and slant. The second half reads the stylesheet
 * as text, cuts it into face records once, and holds those against a table of font names, then
 * against the files on disk. A font added to TQFontName needs a row in that table, or its faces go
 * unchecked by name.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { TQFont, type TQFontName, type TQTextStyle } from './tq_font';

/**
 * The quotes belong to the CSS value, since a family name with slashes is not a valid bare
 * identifier.
 */
const family = (name: string) => `"packages/velmora_source/${name}", sans-serif`;

describe('TQFont', () => {
  it('builds a style from font name and size, weight and slant read off the name', () => {
    expect(TQFont.bold(22)).toEqual({ fontFamily: family('NotoSans-Bold'), fontSize: 22, fontWeight: 700, fontStyle: 'normal' });
    expect(TQFont.boldItalic()).toEqual({ fontFamily: family('NotoSans-BoldItalic'), fontSize: 14, fontWeight: 700, fontStyle: 'italic' });
    // Lalezar's name holds no weight or slant word, so it falls through to 400 and normal.
    expect(TQFont.lalezar(40)).toMatchObject({ fontWeight: 400, fontStyle: 'normal' });
    expect(TQFont.black(10).fontWeight).toBe(900);
    expect(TQFont.medium(10).fontWeight).toBe(500);
    expect(TQFont.regular(10).fontWeight).toBe(400);
  });

  // Getters are wrapped in functions so that the test can read each one twice; a plain value would
  // be read once, when the table is built.
  it.each<[string, () => TQTextStyle, TQTextStyle]>([
    ['title0', () => TQFont.title0, TQFont.bold(32)],
    ['title1', () => TQFont.title1, TQFont.bold(24)],
    ['title2', () => TQFont.title2, TQFont.bold(20)],
    ['title3', () => TQFont.title3, TQFont.bold(16)],
    ['title4', () => TQFont.title4, TQFont.bold(18)],
    ['title5', () => TQFont.title5, TQFont.bold(14)],
    ['title6', () => TQFont.title6, TQFont.bold(26)],
    ['title7', () => TQFont.title7, TQFont.bold(34)],
    ['title10', () => TQFont.title10, TQFont.bold(12)],
    ['body0', () => TQFont.body0, TQFont.regular(16)],
    ['body1', () => TQFont.body1, TQFont.regular(14)],
    ['body2', () => TQFont.body2, TQFont.regular(12)],
    ['body3', () => TQFont.body3, TQFont.body0],
    ['body4', () => TQFont.body4, TQFont.body1],
    ['body5', () => TQFont.body5, TQFont.regular(18)],
    ['bodyStress0', () => TQFont.bodyStress0, TQFont.medium(16)],
    ['bodyStress1', () => TQFont.bodyStress1, TQFont.medium(14)],
    ['bodyStress2', () => TQFont.bodyStress2, TQFont.medium(12)],
    ['bodyStress3', () => TQFont.bodyStress3, TQFont.bodyStress0],
    ['bodyStress4', () => TQFont.bodyStress4, TQFont.bodyStress1],
    ['bodyStress5', () => TQFont.bodyStress5, TQFont.medium(18)],
    ['detail0', () => TQFont.detail0, TQFont.body2],
    ['detail1', () => TQFont.detail1, TQFont.regular(10)],
    ['detail2', () => TQFont.detail2, TQFont.body2],
    ['detailStress0', () => TQFont.detailStress0, TQFont.bodyStress2],
    ['detailStress2', () => TQFont.detailStress2, TQFont.medium(11)],
  ])('%s is a new, equal style on every read', (_name, read, expected) => {
    const first = read();
    expect(first).toEqual(expected);
    // Equal but not identical: a caller that changes its style object cannot alter the next
    // reader's.
    expect(read()).not.toBe(first);
  });
});

describe('fonts.css', () => {
  const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
  // Each match captures the text between the braces; a missing descriptor shows up as undefined,
  // or NaN for the weight.
  const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family: '([^']+)'/.exec(body!)?.[1],
    weight: Number(/font-weight: (\d+)/.exec(body!)?.[1]),
    style: /font-style: (\w+)/.exec(body!)?.[1],
    src: /url\('([^']+)'\)/.exec(body!)?.[1],
  }));
  const fonts: ReadonlyArray<[TQFontName, number, string]> = [
    ['NotoSans-Regular', 400, 'normal'],
    ['NotoSans-Medium', 500, 'normal'],
    ['NotoSans-Bold', 700, 'normal'],
    ['NotoSans-Black', 900, 'normal'],
    ['NotoSans-BoldItalic', 700, 'italic'],
    ['Lalezar', 400, 'normal'],
  ];

  it.each(fonts)('declares %s under its font name and under the name TQFont asks for', (name, weight, style) => {
    for (const declared of [name, TQFont.family(name)]) {
      const matching = faces.filter((f) => f.family === declared);
      // Needed because the loop below would pass silently on an empty list.
      expect(matching.length, declared).toBeGreaterThan(0);
      for (const face of matching) expect([face.weight, face.style]).toEqual([weight, style]);
    }
  });

  it("declares the app's text family with every Noto Sans cut at its weight, on the same files", () => {
    const family = faces.filter((f) => f.family === 'NotoSans');
    for (const [name, weight, style] of fonts.filter(([n]) => n.startsWith('NotoSans-'))) {
      const cut = faces.filter((f) => f.family === name).map((f) => f.src);
      // Compares the file lists in order, so the shared family must list a cut's files in the same
      // sequence as the cut's own family.
      expect(family.filter((f) => f.weight === weight && f.style === style).map((f) => f.src), name).toEqual(cut);
    }
    // The total catches a face whose weight and slant match no row above.
    expect(family).toHaveLength(10);
  });

  it('points only at font files the installed packages carry', () => {
    const require = createRequire(import.meta.url);
    for (const { src } of faces) {
      // The first two segments are the npm scope and package, the rest is the path inside it.
      // Resolving package.json and cutting off its name gives the installed folder.
      const [scope, pkg, ...rest] = src!.split('/');
      const root = require.resolve(`${scope}/${pkg}/package.json`).replace(/package\.json$/, '');
      expect(existsSync(root + rest.join('/')), src).toBe(true);
    }
  });
});
