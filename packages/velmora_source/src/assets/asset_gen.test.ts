/*
 * Exercises the asset accessors in both states of their address table: with the first screen's
 * addresses alone, and after the later chunk has joined them. The first test takes a fresh copy of
 * the module for the early state; the others use the statically imported copy, which a file-wide
 * hook has filled. They cover path building, the fallback to shared files, accessor classes and
 * drawn elements.
 */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTree, readManifest } from '../../../../scripts/gen_assets.mjs';
import { AssetGenFile, AssetGenImage, LottieGenImage, assetsFor, resolveAssetUrl, whenAllAssetUrls } from './asset_gen';
import { ImageFormat, ImageFormatExtension, LocalImage } from './local_image';
import { EARLY_READ } from '../early_read';

/** The file behind a bundled address (a file URL under Node). */
const fileOf = (url: string) => fileURLToPath(url.replace(/\?.*$/, ''));

describe('before the addresses the first screen does not show have come', () => {
  it('knows the first screen’s at once, reports another read, and knows it once the rest has come', async () => {
    // File-level hooks run before the first test, so the statically imported copy already holds
    // the later addresses; a fresh copy starts with laterCame false.
    vi.resetModules();
    const fresh = await import('./asset_gen');
    // Imported after the reset so that the setting reaches the same instance the fresh module logs
    // through.
    const { setLogPersonalValues } = await import('@velmora/util');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    setLogPersonalValues(true);
    const image = fresh.assetsFor('velmora').image;
    expect(fileOf(image.icTracker28.url)).toMatch(/ic_tracker_28\.svg$/);
    // The unknown key yields an accessor with an empty path: reading the key is reported, reading
    // its url is not, so this line adds one log entry.
    expect(image.mealDayWeight.url).toBe('');
    // No await stands between the two reads, so the chunk the first one requested cannot have
    // joined yet and this path still counts as early.
    expect(fresh.resolveAssetUrl('assets/image/meal_day_weight.png')).toBeUndefined();
    expect(logged.mock.calls.map(([line]) => String(line)).filter((l) => l.includes(EARLY_READ))).toEqual([
      expect.stringContaining('asset mealDayWeight'),
      expect.stringContaining('asset assets/image/meal_day_weight.png'),
    ]);
    await fresh.whenAllAssetUrls();
    // The image object taken earlier sees the new leaf because the later paths are added to the
    // same tree it wraps, and the empty accessor was never cached.
    expect(fileOf(image.mealDayWeight.url)).toMatch(/meal_day_weight\.svg$/);
    setLogPersonalValues(false);
    logged.mockRestore();
  });
});

// The rest of the addresses, for the tests below that look at every asset.
beforeAll(() => whenAllAssetUrls());

describe('LocalImage', () => {
  it('keeps the formats in order with their extensions', () => {
    expect(ImageFormat.values.map((f) => ImageFormatExtension.value(f))).toEqual(['png', 'jpg', 'gif', 'webp', 'svg']);
  });

  it.each([
    ['nav_back_white', ImageFormat.svg, 'assets/image/nav_back_white.svg'],
    ['nav_back_white', ImageFormat.webp, 'assets/image/nav_back_white.webp'],
    ['tracker_item_delete_icon', ImageFormat.png, 'assets/image/tracker_item_delete_icon.png'],
  ])('builds the path of %s as %s', (name, format, expected) => {
    expect(LocalImage.getImgPath(name, format)).toBe(expected);
  });

  it('finds a png name through the drawing that serves it, and nothing for an unknown name', () => {
    const url = LocalImage.getAssetImage('tracker_item_delete_icon');
    expect(url && fileOf(url)).toMatch(/assets\/image\/tracker_item_delete_icon\.svg$/);
    expect(fs.existsSync(fileOf(url!))).toBe(true);
    expect(LocalImage.getAssetImage('default_avatar_female')).toBeDefined();
    expect(LocalImage.getAssetImage('no_such_picture')).toBeUndefined();
  });

  it('sizes a vector picture to contain, and keeps the box for an unknown name', () => {
    const picture = LocalImage.getSvgPicture('tracker_add_food', 56, 56);
    expect(picture.props).toMatchObject({ width: 56, height: 56, style: { objectFit: 'contain' } });
    expect(fileOf((picture.props as { src: string }).src)).toMatch(/tracker_add_food\.svg$/);
    const empty = LocalImage.getSvgPicture('no_such_picture', 20, 20);
    expect(empty.type).toBe('span');
  });
});

describe('generated accessors', () => {
  it('bind each leaf to its package and kind', () => {
    const misc = assetsFor('misc');
    expect(misc.image.icCommonBack).toBeInstanceOf(AssetGenImage);
    expect(misc.image.icCommonBack.keyName).toBe('packages/misc/assets/image/ic_common_back.svg');
    // Two formats share this stem in one folder, so the accessor name carries its format as a
    // suffix; velmora paths get no package prefix.
    expect(assetsFor('velmora').image.foodDetailDefaultAvatarPng.keyName).toBe('assets/image/food_detail_default_avatar.png');
    expect(assetsFor('velmora').animation.lottie.goalLightlyActive).toBeInstanceOf(LottieGenImage);
    // The class follows the extension of the asset path, .pag, and not that of the .json file that
    // serves it.
    const pag = assetsFor('velmora').animation.pag.aperture;
    expect(pag).toBeInstanceOf(AssetGenFile);
    expect(pag).not.toBeInstanceOf(AssetGenImage);
    expect(fileOf(pag.url)).toMatch(/animation\/pag\/aperture\.json$/);
    expect(assetsFor('misc')).toBe(misc);
  });

  it('resolve a package without a file of its own to the shared file', () => {
    const shared = resolveAssetUrl('assets/image/meal_day_weight.png');
    expect(resolveAssetUrl('assets/image/meal_day_weight.png', 'misc')).toBe(shared);
    expect(fs.existsSync(fileOf(shared!))).toBe(true);
    expect(resolveAssetUrl('assets/image/meal_user_9.webp', 'misc')).toBeUndefined();
  });

  it('name every asset path as the registry type does', () => {
    // Object.entries works through the proxies: reading a leaf makes its accessor, which is
    // swapped for its path here to allow a plain comparison.
    const paths = (node: object): unknown =>
      Object.fromEntries(Object.entries(node).map(([key, value]) => [key, value instanceof AssetGenFile ? value.path : paths(value as object)]));
    // The run-time naming in addPaths and the script's buildTree are separate code, so a naming
    // change in one must be made in both.
    expect(paths(assetsFor('recipes'))).toEqual(buildTree(Object.keys(readManifest().assets)).tree);
  });

  it('draw a picture at the given size and fit', () => {
    const el = assetsFor('misc').image.mealDayWeight.image({ width: 70, height: 70, fit: 'cover' });
    expect(el.props).toMatchObject({ width: 70, height: 70, alt: '', style: { objectFit: 'cover' } });
  });
});
