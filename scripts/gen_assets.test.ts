/*
 * Tests the asset generator in two ways. Most cases call its functions with small hand-written
 * manifests and file lists, so no asset needs to exist on disk, and look for fragments in the
 * generated text or in the joined problem list. The last case runs the script itself as a separate
 * process against the real manifest and registry, by a relative path, so the tests have to start
 * in the repository's root.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { accessorName, buildRegistry, buildTree } from './gen_assets.mjs';

const packages = ['velmora', 'misc'];

describe('gen_assets', () => {
  // Only the first letter of each part changes case, so inner capitals survive: `loseWeight` gives
  // `LoseWeight` and `TQhud` gives `tQhud`. A name that would start with a digit gets an `a` in
  // front, because `3dBadge` is no identifier.
  it.each([
    ['ic_common_back', 'icCommonBack'],
    ['goal_summary_man_loseWeight', 'goalSummaryManLoseWeight'],
    ['TQhud', 'tQhud'],
    ['pag_before_login_welcome_343_574', 'pagBeforeLoginWelcome343574'],
    ['3d_badge', 'a3dBadge'],
  ])('names the accessor of %s %s', (stem, name) => {
    expect(accessorName(stem)).toBe(name);
  });

  it('nests accessors by folder and keeps two formats of one name apart', () => {
    const { tree, errors } = buildTree([
      'assets/image/food_detail_default_avatar.png',
      'assets/image/food_detail_default_avatar.webp',
      'assets/image/vector/ic_nav_close.svg',
      'assets/animation/lottie/TQhud.json',
    ]);
    expect(errors).toEqual([]);
    // Both avatar files come down to the stem `foodDetailDefaultAvatar`, which is counted twice in
    // the folder, so each key gets its format: `Png` and `Webp`. `icNavClose` is alone in its
    // folder and stays bare.
    expect(tree).toEqual({
      image: {
        foodDetailDefaultAvatarPng: 'assets/image/food_detail_default_avatar.png',
        foodDetailDefaultAvatarWebp: 'assets/image/food_detail_default_avatar.webp',
        vector: { icNavClose: 'assets/image/vector/ic_nav_close.svg' },
      },
      animation: { lottie: { tQhud: 'assets/animation/lottie/TQhud.json' } },
    });
  });

  it('serves a path by a file of another format and lists package files apart', () => {
    // The file list holds `manifest.json` as a real folder listing would. It is dropped before the
    // search for unnamed files; otherwise it would be reported as a file no entry names.
    const { source, errors } = buildRegistry(
      {
        packages,
        assets: { 'assets/image/meal_day_weight.png': 'image/meal_day_weight.svg', 'assets/pag/like.pag': 'pag/like.json' },
        overrides: { misc: { 'assets/image/meal_day_weight.png': 'misc/image/meal_day_weight.svg' } },
      },
      ['manifest.json', 'image/meal_day_weight.svg', 'misc/image/meal_day_weight.svg', 'pag/like.json'],
    );
    expect(errors).toEqual([]);
    expect(source).toContain(
      "'assets/image/meal_day_weight.png': new URL('../../assets/image/meal_day_weight.svg?no-inline', import.meta.url).href,",
    );
    // The indents matter here: two spaces before `misc` and four before the path place the entry
    // in the block of package files, not in the shared list.
    expect(source).toMatch(/ {2}misc: \{\n {4}'assets\/image\/meal_day_weight\.png': new URL\('\.\.\/\.\.\/assets\/misc\/image\/meal_day_weight\.svg/);
  });

  it.each([
    ['a missing file', { 'assets/image/a.svg': 'image/a.svg' }, {}, [], /needs the missing file image\/a\.svg/],
    ['a file no entry names', { 'assets/image/a.svg': 'image/a.svg' }, {}, ['image/a.svg', 'image/b.svg'], /image\/b\.svg is named by no manifest entry/],
    ['a format that cannot serve the path', { 'assets/image/a.png': 'image/a.json' }, {}, ['image/a.json'], /cannot be served by image\/a\.json/],
    ['a file outside the assets folder', { 'assets/image/a.svg': '../secret.svg' }, {}, [], /names no file inside the assets folder/],
    ['an override of an unknown package', { 'assets/image/a.svg': 'image/a.svg' }, { shell: { 'assets/image/a.svg': 'image/a.svg' } }, ['image/a.svg'], /"shell" is not a listed package/],
    ['an override of no shared asset', { 'assets/image/a.svg': 'image/a.svg' }, { misc: { 'assets/image/b.svg': 'image/a.svg' } }, ['image/a.svg'], /overrides no shared asset/],
  ])('fails on %s', (_label, assets, overrides, files, message) => {
    // Problems are collected, not thrown, so a bad manifest still returns and the test can search
    // the whole list for its message.
    const { errors } = buildRegistry({ packages, assets, overrides }, files as string[]);
    expect(errors.join('\n')).toMatch(message);
  });

  it('writes the drawings `inline` names into the script, and refuses one that is no named drawing', () => {
    const assets = { 'assets/image/a.svg': 'image/a.svg', 'assets/image/b.svg': 'image/b.svg', 'assets/pag/like.pag': 'pag/like.json' };
    const files = ['image/a.svg', 'image/b.svg', 'pag/like.json'];
    const { source, errors } = buildRegistry({ packages, assets, inline: ['image/a.svg'] }, files);
    expect(errors).toEqual([]);
    expect(source).toContain("'assets/image/a.svg': new URL('../../assets/image/a.svg?inline', import.meta.url).href,");
    expect(source).toContain("'assets/image/b.svg': new URL('../../assets/image/b.svg?no-inline', import.meta.url).href,");
    // Each name breaks one half of the rule: `pag/like.json` is named by an entry but is no svg,
    // and `image/c.svg` is an svg that no entry names.
    const refused = buildRegistry({ packages, assets, inline: ['pag/like.json', 'image/c.svg'] }, files).errors.join('\n');
    expect(refused).toMatch(/inline: pag\/like\.json is no drawing/);
    expect(refused).toMatch(/inline: image\/c\.svg is no drawing/);
  });

  it('writes the addresses `first` names with the script and the rest apart, both formats of one name together', () => {
    const assets = { 'assets/image/a.svg': 'image/a.svg', 'assets/image/a.png': 'image/a.png', 'assets/image/b.svg': 'image/b.svg' };
    const files = ['image/a.svg', 'image/a.png', 'image/b.svg'];
    // `first` names only `a.svg`, but paths are compared without their extension, so `a.png`
    // shares the stem `assets/image/a` and comes along. `b.svg` is left for `later`.
    const { source, later, errors } = buildRegistry({ packages, assets, first: ['assets/image/a.svg'] }, files);
    expect(errors).toEqual([]);
    expect(source).toContain("'assets/image/a.svg': new URL(");
    expect(source).toContain("'assets/image/a.png': new URL(");
    // The search text needs its `new URL(` part: the accessor type in `source` still lists every
    // path, this one as `b: 'assets/image/b.svg';`.
    expect(source).not.toContain("'assets/image/b.svg': new URL(");
    expect(later).toContain("'assets/image/b.svg': new URL('../../assets/image/b.svg?no-inline', import.meta.url).href,");
    expect(later).not.toContain('a.svg');
    expect(buildRegistry({ packages, assets, first: ['assets/image/c.svg'] }, files).errors.join('\n')).toMatch(/first: "assets\/image\/c\.svg" is no manifest entry/);
  });

  it('passes its check on the committed registry', () => {
    // With `--check` the script writes nothing and exits with 1 when either registry file differs.
    // `execFileSync` throws on that exit code, so a stale registry fails at this call, before the
    // output is matched.
    const out = execFileSync(process.execPath, ['scripts/gen_assets.mjs', '--check'], { encoding: 'utf8' });
    expect(out).toMatch(/registry up to date/);
  });
});
