import type { ReactElement } from 'react';
import { defineEnum } from '@velmora/util';
import { resolveAssetUrl } from './asset_gen';

/** The file formats of the resources package's pictures, in this order. */
export class ImageFormat {
  static readonly png = new ImageFormat('png');
  static readonly jpg = new ImageFormat('jpg');
  static readonly gif = new ImageFormat('gif');
  static readonly webp = new ImageFormat('webp');
  static readonly svg = new ImageFormat('svg');
  static readonly values = defineEnum(ImageFormat).values;

  private constructor(readonly name: 'png' | 'jpg' | 'gif' | 'webp' | 'svg') {}

  toString(): string {
    return `ImageFormat.${this.name}`;
  }
}

export class ImageFormatExtension {
  /** The file extension of a format. */
  static value(format: ImageFormat): string {
    return format.name;
  }
}

/** The pictures of the resources package, by their bare name (file name without folder and extension). */
export class LocalImage {
  private static readonly packageName = 'velmora_source' as const;

  static getImgPath(name: string, format: ImageFormat): string {
    return `assets/image/${name}.${ImageFormatExtension.value(format)}`;
  }

  /** The address of the png picture of that name; undefined when the package has none. */
  static getAssetImage(name: string): string | undefined {
    return resolveAssetUrl(LocalImage.getImgPath(name, ImageFormat.png), LocalImage.packageName);
  }

  /** The vector picture of that name, fitted inside width × height without a colour filter. */
  static getSvgPicture(name: string, width: number, height: number): ReactElement {
    const url = resolveAssetUrl(LocalImage.getImgPath(name, ImageFormat.svg), LocalImage.packageName);
    if (!url) {
      console.warn(`LocalImage: no vector picture "${name}"`);
      return <span style={{ display: 'inline-block', width, height, flex: 'none' }} />;
    }
    return <img src={url} alt="" draggable={false} width={width} height={height} style={{ objectFit: 'contain', display: 'block', flex: 'none' }} />;
  }
}
