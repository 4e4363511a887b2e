/*
 * Puts one picture from the generated asset accessor and one from LocalImage into the same tree,
 * then checks that each becomes an img with the requested size and its own svg address.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { assetsFor, whenAllAssetUrls } from './asset_gen';
import { LocalImage } from './local_image';

describe('pictures in the view tree', () => {
  // Without a resolved address getSvgPicture draws an empty span, so the image count would fall
  // short.
  beforeAll(() => whenAllAssetUrls());

  it('render as images of their bundled files at the given size', () => {
    const { container } = render(
      <div>
        {assetsFor('misc').image.icCommonBack.image({ width: 32, height: 32 })}
        {LocalImage.getSvgPicture('nav_back_white', 32, 32)}
      </div>,
    );
    const images = [...container.querySelectorAll('img')];
    expect(images.map((i) => [i.getAttribute('width'), i.getAttribute('height')])).toEqual([
      ['32', '32'],
      ['32', '32'],
    ]);
    expect(images[0]!.getAttribute('src')).toMatch(/assets\/image\/ic_common_back\.svg/);
    expect(images[1]!.getAttribute('src')).toMatch(/assets\/image\/nav_back_white\.svg/);
  });
});
