/*
 * Checks the misc pages' pictures: how FoodImage picks its source and badge, how pictures reach
 * the gallery, and how the full-screen dialog reports a save. The saving cases run GallerySaver
 * against a simulated host with a mocked download, so a picture passes the address check, the
 * method channel and the host before it shows up in gallery.items(). The dialog cases are nested
 * in that block to share its host and its list of image hosts. The global fetch is stubbed apart
 * from this download and serves the close icon.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { TQEasyLoading } from '@velmora/common';
import { HostBridge, MemoryFileStore } from '@velmora/platform';
import { installGallery, installSimHost, type SimGallery } from '@velmora/sim_host';
import { LogUtils } from '@velmora/util';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { networkPictureUrl } from '@velmora/common';
import { FoodImage } from './food_image';
import { GallerySaver, imageTypeOf } from './gallery_saver';
import { HighlightNutrition } from './highlight_nutrition';
import { ImageAssetUtils } from './image_asset_utils';
import { ImageDialog, imageDialogMaxZoom } from './image_dialog';
import { appImageDownloadUrl, setImageHosts } from './image_hosts';

/**
 * Begins with the PNG signature, of which imageTypeOf reads the first four bytes. The trailing 1,
 * 2, 3 are filler, so the length is 11.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('FoodImage', () => {
  // Names the branch FoodImage took: quick-log, network or default. If none was drawn, the lookup
  // throws and the case fails.
  const source = () => screen.getByTestId('food-image').querySelector('[data-source]')!.getAttribute('data-source');
  // The badge is the one image drawn 18 wide; the pictures in these cases are 44 or 64 wide.
  const badge = () => screen.getByTestId('food-image').querySelector('img[width="18"]')?.getAttribute('src') ?? null;

  it('a quick-log food shows the quick-log picture even with an address', () => {
    render(<FoodImage url="https://cdn.example/a.jpg" width={64} height={64} radius={8} foodType={8} />);
    expect(source()).toBe('quick-log');
  });

  it('an empty address shows the default picture without a shimmer', () => {
    render(<FoodImage url="" width={44} height={44} radius={8.8} />);
    expect(source()).toBe('default');
    expect(screen.queryByTestId('food-image-shimmer')).toBeNull();
  });

  it('shimmers while the picture loads and falls back to the default picture when it fails', () => {
    render(<FoodImage url="http://cdn.example/a.jpg" width={64} height={64} radius={8} foodType={1} />);
    expect(screen.getByTestId('food-image-shimmer')).not.toBeNull();
    const img = screen.getByTestId('food-image').querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example/a.jpg');
    // The error is fired by hand. It sets the status to failed, which swaps the whole network
    // branch, shimmer included, for the default picture.
    fireEvent.error(img);
    expect(source()).toBe('default');
  });

  it.each([
    [9, 'tracker_food_camera'],
    [2, 'tracker_food_recipe'],
    [5, 'tracker_food_recipe'],
    [3, 'tracker_food_barcode'],
    [6, 'tracker_food_barcode'],
    [1, null],
    [undefined, null],
  ])('food type %s wears the badge %s', (foodType, name) => {
    // The empty address keeps the picture on its default branch, which shows that the badge
    // depends on the food type alone.
    render(<FoodImage url="" width={64} height={64} radius={8} foodType={foodType} />);
    if (name === null) expect(badge()).toBeNull();
    else expect(badge()).toContain(name);
  });

  it.each([
    ['/data/photo.jpg', undefined],
    ['javascript:alert(1)', undefined],
    ['http://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
  ])('address %s loads %s', (address, url) => {
    // FoodImage treats undefined as having no picture, so a refused address ends in the default
    // picture and not in a broken one.
    expect(networkPictureUrl(address)).toBe(url);
  });

  it('HighlightNutrition is a dot in the colour, a gap and the text', () => {
    render(<HighlightNutrition text="High protein" color="#068966" textStyle={{ color: '#068966' }} />);
    const [dot, gap, text] = Array.from(screen.getByTestId('highlight-nutrition').children) as HTMLElement[];
    expect([dot!.style.width, dot!.style.background, gap!.style.width, text!.textContent]).toEqual(['6px', '#068966', '7px', 'High protein']);
  });
});

describe('saving pictures', () => {
  let gallery: SimGallery;
  let download: ReturnType<typeof vi.fn<typeof fetch>>;
  beforeEach(() => {
    // The first entry matches that exact host. The leading dot of the second admits subdomains
    // only: a.img.velmora.example passes, while img.velmora.example itself does not.
    setImageHosts(['cdn.sim.velmora.test', '.img.velmora.example']);
    download = vi.fn<typeof fetch>();
    gallery = installGallery(installSimHost(), { fetch: download });
  });
  afterEach(async () => {
    // Work still running in the host is awaited before the bridge and the window globals it uses
    // are taken away.
    await window.simHost!.settled();
    HostBridge.resetForTests();
    delete window.simHost;
    delete window.VelmoraHost;
    // The host list is shared module state, so it is emptied for the cases that follow.
    setImageHosts([]);
    vi.restoreAllMocks();
  });

  it.each([
    ['https://cdn.sim.velmora.test/food/1.jpg', 'https://cdn.sim.velmora.test/food/1.jpg'],
    ['http://cdn.sim.velmora.test/food/1.jpg', 'https://cdn.sim.velmora.test/food/1.jpg'],
    ['https://a.img.velmora.example/x.png', 'https://a.img.velmora.example/x.png'],
    ['https://img.velmora.example/x.png', null],
    ['https://evil.example/x.png', null],
    ['https://cdn.sim.velmora.test.evil.example/x.png', null],
    ['https://user:pw@cdn.sim.velmora.test/x.png', null],
    ['https://cdn.sim.velmora.test:8443/x.png', null],
    ['ftp://cdn.sim.velmora.test/x.png', null],
    ['not a url', null],
  ])('%s is downloaded as %s', (address, url) => {
    // For null, saveNetworkImage throws before it calls the host. Plain http is upgraded rather
    // than refused, but credentials, an explicit port, another scheme or a host that merely starts
    // with a listed name are not accepted.
    expect(appImageDownloadUrl(address)).toBe(url);
  });

  // Builds a new answer per call, because a Response body can be read only once. The body is just
  // zeros, so the host's verdict here rests on the content type and the size.
  const image = (type = 'image/jpeg', size = 3) => new Response(new Uint8Array(size), { status: 200, headers: { 'content-type': type } });

  it('the host downloads an image of the app and saves it', async () => {
    download.mockResolvedValue(image());
    await expect(GallerySaver.saveNetworkImage('http://cdn.sim.velmora.test/food/1.jpg')).resolves.toEqual({ saved: true });
    expect(download).toHaveBeenCalledWith('https://cdn.sim.velmora.test/food/1.jpg', expect.objectContaining({ method: 'GET' }));
    expect(gallery.items()).toEqual([{ source: 'https://cdn.sim.velmora.test/food/1.jpg', mimeType: 'image/jpeg', size: 3 }]);
  });

  it.each([
    ['an address of another host', 'https://evil.example/x.jpg', () => image(), 0],
    ['a body that is no picture', 'https://cdn.sim.velmora.test/x.jpg', () => image('text/html'), 1],
    ['a picture over the size cap', 'https://cdn.sim.velmora.test/x.jpg', () => image('image/png', 20 * 1024 * 1024 + 1), 1],
  ])('refuses %s', async (_name, address, answer, downloads) => {
    // The count of downloads tells who refused: 0 means the address check stopped it before the
    // host was called, 1 means the host fetched the body and then turned it down. The size row is
    // one byte over the 20 MiB cap.
    download.mockImplementation(async () => answer());
    await expect(GallerySaver.saveNetworkImage(address)).rejects.toBeTruthy();
    expect(download).toHaveBeenCalledTimes(downloads);
    expect(gallery.items()).toEqual([]);
  });

  it('a download that answers 404 saves nothing and says so', async () => {
    download.mockResolvedValue(new Response('', { status: 404 }));
    // Another status is an outcome, not an error: the promise resolves, and the caller decides
    // what to show.
    await expect(GallerySaver.saveNetworkImage('https://cdn.sim.velmora.test/x.jpg')).resolves.toEqual({ saved: false, status: 404 });
  });

  it('a local picture is read from the app files and handed over without a download', async () => {
    const files = new MemoryFileStore();
    await files.write('photos/meal.png', PNG);
    await GallerySaver.saveImageFile('photos/meal.png', files);
    expect(gallery.items()).toEqual([{ source: 'file', mimeType: 'image/png', size: PNG.length }]);
    expect(download).not.toHaveBeenCalled();
    // The type comes from the bytes, not from the file name. These match no known signature, so
    // the save throws before anything is sent to the host.
    await files.write('photos/notes.txt', 'hello');
    await expect(GallerySaver.saveImageFile('photos/notes.txt', files)).rejects.toThrow('not a picture');
    await expect(GallerySaver.saveImageFile('../outside.png', files)).rejects.toBeTruthy();
  });

  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x3c, 0x73, 0x76, 0x67], null],
  ])('bytes %j are %s', (bytes, type) => {
    // WebP needs twelve bytes, with RIFF at 0 to 3 and WEBP at 8 to 11; the four between them are
    // not looked at. The other types are settled by their first three or four bytes.
    expect(imageTypeOf(new Uint8Array(bytes))).toBe(type);
  });

  describe('ImageDialog', () => {
    beforeEach(() => {
      // The toasts take their text from LocalStr, so the expected English sentences need this
      // locale loaded.
      LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
      vi.spyOn(TQEasyLoading, 'showNormalEasyLoading').mockImplementation(() => undefined);
      vi.spyOn(TQEasyLoading, 'dismiss').mockImplementation(() => undefined);
      vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => undefined);
      vi.spyOn(LogUtils, 'e').mockImplementation(() => undefined);
      // The close icon's asset is read first.
      vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg/>', { status: 200 })));
    });
    // The outer restoreAllMocks undoes the spies but not stubbed globals, so fetch is put back
    // here.
    afterEach(() => vi.unstubAllGlobals());

    // The click only starts the save, which goes on asynchronously; the cases therefore wait for
    // its effects.
    const tapSave = () => act(() => fireEvent.click(screen.getByTestId('image-dialog-save')));

    it.each([
      ['saved', () => image(), 'Save successful'],
      ['a 404', () => new Response('', { status: 404 }), null],
      ['a refused body', () => image('text/plain'), 'Save failed'],
    ])('a network picture: %s', async (_name, answer, toast) => {
      download.mockImplementation(async () => answer());
      render(<ImageDialog pic="https://cdn.sim.velmora.test/food/1.jpg" onClose={vi.fn()} />);
      tapSave();
      // The dialog dismisses the overlay just before it shows a toast, in the same run. Once
      // dismiss was seen, a missing toast means that none is coming, which the 404 row relies on.
      await waitFor(() => expect(TQEasyLoading.dismiss).toHaveBeenCalled());
      expect(TQEasyLoading.showNormalEasyLoading).toHaveBeenCalledTimes(1);
      if (toast === null) expect(TQEasyLoading.showToast).not.toHaveBeenCalled();
      else await waitFor(() => expect(TQEasyLoading.showToast).toHaveBeenCalledWith(toast));
    });

    it('a local picture is shown from the file and saved without the loading overlay', async () => {
      const files = new MemoryFileStore();
      await files.write('photos/meal.png', PNG);
      render(<ImageDialog pic="photos/meal.png" onClose={vi.fn()} files={files} />);
      await waitFor(() => expect(screen.getByTestId('image-dialog-picture').getAttribute('src')).toMatch(/^blob:/));
      tapSave();
      await waitFor(() => expect(TQEasyLoading.showToast).toHaveBeenCalledWith('Save successful'));
      expect(TQEasyLoading.showNormalEasyLoading).not.toHaveBeenCalled();
    });

    it('a save that ends after the dialog closed shows no toast', async () => {
      let answer: (r: Response) => void = () => undefined;
      // Holds the download open until the case calls answer, so the dialog can be unmounted in the
      // middle of the save.
      download.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const { unmount } = render(<ImageDialog pic="https://cdn.sim.velmora.test/food/1.jpg" onClose={vi.fn()} />);
      tapSave();
      await waitFor(() => expect(download).toHaveBeenCalled());
      unmount();
      answer(image());
      // The overlay must go even though the dialog is gone, or it would stay over the next page.
      // Only the toast depends on the dialog being open.
      await waitFor(() => expect(TQEasyLoading.dismiss).toHaveBeenCalled());
      expect(TQEasyLoading.showToast).not.toHaveBeenCalled();
    });

    it('the close icon closes it; a tap on the save pill does not', () => {
      const onClose = vi.fn();
      download.mockResolvedValue(image());
      render(<ImageDialog pic="https://cdn.sim.velmora.test/food/1.jpg" onClose={onClose} />);
      tapSave();
      expect(onClose).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId('image-dialog-close'));
      expect(onClose).toHaveBeenCalledTimes(1);
    });
  });
});

describe('image utilities', () => {
  // Here the fitting scale is 412 / 1000 = 0.412 and the covering one 915 / 1000 = 0.915, so the
  // limit is 1.5 × 0.915 / 0.412, about 3.33.
  it('zooms to 1.5 times the covering scale, counted from the fitting one', () => {
    // A square photo on a 412 × 915 screen fits at 412 wide and covers at 915 wide.
    expect(imageDialogMaxZoom(1000, 1000, 412, 915)).toBeCloseTo((1.5 * 915) / 412);
    // A picture without a size would lead to a division by zero, so the plain factor 1.5 is
    // returned.
    expect(imageDialogMaxZoom(0, 0, 412, 915)).toBe(1.5);
  });

  it('the close icon is a grey placeholder while it is read and when it cannot be, with a warning', async () => {
    const warn = vi.spyOn(LogUtils, 'w').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
    render(ImageAssetUtils.loadSvgAsset(30, 30));
    expect(screen.getByTestId('image-asset-placeholder').style.width).toBe('30px');
    // The warning marks the end of the failed read. The check after it then shows that the
    // placeholder stayed for good and was not just the one shown while reading.
    await waitFor(() => expect(warn).toHaveLogged('ImageAssetUtils', expect.stringMatching(/^Failed to load asset: assets\/image\/me_pop_close\.svg, using fallback, error=/)));
    expect(screen.getByTestId('image-asset-placeholder')).not.toBeNull();
    vi.unstubAllGlobals();
  });

  it('the close icon shows once read', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg/>', { status: 200 })));
    render(ImageAssetUtils.loadSvgAsset(30, 30));
    await waitFor(() => expect(screen.queryByTestId('image-asset-placeholder')).toBeNull());
    vi.unstubAllGlobals();
  });
});
