import type { CSSProperties } from 'react';

/** The app's fonts; each is a family of its own with one font file (see fonts.css). */
export type TQFontName =
  | 'NotoSans-Regular'
  | 'NotoSans-Medium'
  | 'NotoSans-Bold'
  | 'NotoSans-Black'
  | 'NotoSans-BoldItalic'
  | 'Lalezar';

/** The package that carries the font files. */
export const TQ_FONT_PACKAGE = 'velmora_source';

/** A text style: family, size, weight and slant only; colour, line height and the rest stay at defaults. */
export type TQTextStyle = Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'fontStyle'>;

/** The app's text styles on its own fonts. Every member returns a new style object. */
export class TQFont {
  private constructor() {}

  /** The family the text engine looks up for a font of this package: "packages/velmora_source/<name>". */
  static family(name: TQFontName): string {
    return `packages/${TQ_FONT_PACKAGE}/${name}`;
  }

  private static _getFont(name: TQFontName, size: number): TQTextStyle {
    const fontWeight = name.includes('Black') ? 900 : name.includes('Bold') ? 700 : name.includes('Medium') ? 500 : 400;
    return {
      fontFamily: `"${TQFont.family(name)}", sans-serif`,
      fontSize: size,
      fontWeight,
      fontStyle: name.includes('Italic') ? 'italic' : 'normal',
    };
  }

  static regular(size: number): TQTextStyle {
    return TQFont._getFont('NotoSans-Regular', size);
  }
  static medium(size: number): TQTextStyle {
    return TQFont._getFont('NotoSans-Medium', size);
  }
  static bold(size: number): TQTextStyle {
    return TQFont._getFont('NotoSans-Bold', size);
  }
  static black(size: number): TQTextStyle {
    return TQFont._getFont('NotoSans-Black', size);
  }
  static lalezar(size: number): TQTextStyle {
    return TQFont._getFont('Lalezar', size);
  }
  static boldItalic(): TQTextStyle {
    return TQFont._getFont('NotoSans-BoldItalic', 14);
  }

  static get title0(): TQTextStyle {
    return TQFont.bold(32);
  }
  static get title1(): TQTextStyle {
    return TQFont.bold(24);
  }
  static get title2(): TQTextStyle {
    return TQFont.bold(20);
  }
  static get title3(): TQTextStyle {
    return TQFont.bold(16);
  }
  static get title4(): TQTextStyle {
    return TQFont.bold(18);
  }
  static get title5(): TQTextStyle {
    return TQFont.bold(14);
  }
  static get title6(): TQTextStyle {
    return TQFont.bold(26);
  }
  static get title7(): TQTextStyle {
    return TQFont.bold(34);
  }
  static get title10(): TQTextStyle {
    return TQFont.bold(12);
  }
  static get body0(): TQTextStyle {
    return TQFont.regular(16);
  }
  static get body1(): TQTextStyle {
    return TQFont.regular(14);
  }
  static get body2(): TQTextStyle {
    return TQFont.regular(12);
  }
  static get body3(): TQTextStyle {
    return TQFont.body0;
  }
  static get body4(): TQTextStyle {
    return TQFont.body1;
  }
  static get body5(): TQTextStyle {
    return TQFont.regular(18);
  }
  static get bodyStress0(): TQTextStyle {
    return TQFont.medium(16);
  }
  static get bodyStress1(): TQTextStyle {
    return TQFont.medium(14);
  }
  static get bodyStress2(): TQTextStyle {
    return TQFont.medium(12);
  }
  static get bodyStress3(): TQTextStyle {
    return TQFont.bodyStress0;
  }
  static get bodyStress4(): TQTextStyle {
    return TQFont.bodyStress1;
  }
  static get bodyStress5(): TQTextStyle {
    return TQFont.medium(18);
  }
  static get detail0(): TQTextStyle {
    return TQFont.body2;
  }
  static get detail1(): TQTextStyle {
    return TQFont.regular(10);
  }
  static get detail2(): TQTextStyle {
    return TQFont.body2;
  }
  static get detailStress0(): TQTextStyle {
    return TQFont.bodyStress2;
  }
  static get detailStress2(): TQTextStyle {
    return TQFont.medium(11);
  }
}
