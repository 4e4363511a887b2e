import { RequestLoading as SharedRequestLoading } from '@velmora/common';
import { showRecipeTopToast, type RecipeToastEntry } from '@velmora/common/recipe_detail';
import type { MountedContext } from '@velmora/platform';
import { assetsFor } from '@velmora/velmora_source';
import type { CSSProperties } from 'react';
import styles from './recipes_common_widgets.module.css';

const images = assetsFor('recipes').image;

/** The load-more footers' spinner: eight bars from 4.2 to 14 out of the centre, in a 40 by 40 box. */
export function RequestLoading() {
  return <SharedRequestLoading size={40} barWidth={4.2} barLength={9.8} barStart={4.2} />;
}

export interface TopGradientOptions {
  readonly colorGradient?: readonly string[];
  readonly alphaGradient?: readonly string[];
  /** CSS gradient directions: the colours run from `begin` towards `end`. */
  readonly begin?: string;
  readonly end?: string;
  readonly isFullScreen?: boolean;
}

/** The recipes screens' shared drawing pieces. */
export class RecipesCommonWidgets {
  private constructor() {}

  /** The "Added to Favorites" toast for 1 second, with the still check icon. */
  static showTopToastOverlay(_context: MountedContext, text: string): RecipeToastEntry {
    return showRecipeTopToast(text, images.icIconRecipeCollectCheck.image({ width: 36, height: 36 }));
  }

  /** The Show Results button's 16 by 16 white spinner: a faint full ring under a turning arc. */
  static buildCircularProgressIndicator() {
    return (
      <svg className={styles.circular} width={16} height={16} viewBox="0 0 16 16" role="progressbar" data-testid="recipe-circular-progress">
        <circle cx={8} cy={8} r={6} fill="none" stroke="rgba(255, 255, 255, 0.3)" strokeWidth={4} />
        <circle cx={8} cy={8} r={6} fill="none" stroke="#fff" strokeWidth={4} strokeLinecap="round" strokeDasharray="12 38" />
      </svg>
    );
  }

  /**
   * The coloured background across the top: the colour gradient from `begin` to `end`, faded top to bottom
   * by the alpha gradient; as high as 275/375 of the width, or the whole screen.
   */
  static buildTopGradientBackground({
    colorGradient = ['#FFE27A', '#7AA7FF'],
    alphaGradient = ['rgba(255, 255, 255, 0.3)', 'rgba(255, 255, 255, 0)'],
    begin = 'top left',
    end = 'bottom right',
    isFullScreen = false,
  }: TopGradientOptions = {}) {
    const direction = begin === 'top left' && end === 'bottom right' ? 'to bottom right' : `to ${end}`;
    const mask = `linear-gradient(to bottom, ${alphaGradient.join(', ')})`;
    const style: CSSProperties = {
      height: isFullScreen ? '100vh' : 'calc(100vw * 275 / 375)',
      background: `linear-gradient(${direction}, ${colorGradient.join(', ')})`,
      maskImage: mask,
      WebkitMaskImage: mask,
    };
    return <div className={styles.topGradient} style={style} data-testid="recipe-top-gradient" />;
  }
}
