// The descriptive views of both recipe detail pages: picture, title block, labels, tips, directions, the
// meal-logged hint, the log button and the top bar. `variant` says which page draws them; neither changes
// data nor reads the page's state.
import Skeleton from 'antd-mobile/es/components/skeleton';
import { TQRecipeDifficultyType, TQRecipeLabelType, type LabelItem, type TQFoodDetailModel, type TQMealType } from '@velmora/velmora_models';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations, type AssetPackage } from '@velmora/velmora_source';
import { useState, type ReactNode, type Ref } from 'react';
import { networkPictureUrl } from '../image/network_picture_url';
import styles from './recipe_detail_views.module.css';

/** The newer page is the misc package's, the older the recipes package's; each draws its own assets. */
export type RecipeDetailVariant = 'newer' | 'older';

/**
 * The older page's pictures live in `recipes`, the newer page's in `misc`. An icon drawn for both
 * variants, such as `icCommonBack`, is looked up by the same name in whichever package this picks,
 * so it has to exist in both.
 */
const packageOf = (variant: RecipeDetailVariant): AssetPackage => (variant === 'newer' ? 'misc' : 'recipes');
const imagesOf = (variant: RecipeDetailVariant) => assetsFor(packageOf(variant)).image;

/** The value of the `element` entry of that name, when present. */
export function elementValue(model: TQFoodDetailModel, name: string): number | undefined {
  // The first entry of that name wins when there are several. A stored 0 comes back as 0 and not
  // as absent, so each caller picks its own fallback with `??` or a test for undefined: the
  // cooking time shows "--", the difficulty counts as 1.
  return model.element?.find((entry) => entry.name === name)?.value;
}

/** A placeholder block of the given size. */
export function RecipePlaceholderBlock({ height, width = '100%', radius = 12 }: { height: number; width?: number | string; radius?: number }) {
  // The skeleton takes its size from CSS variables, which need a unit: a width of 106 becomes
  // "106px", while a string such as "60%" passes unchanged. The cast is there because
  // `React.CSSProperties` does not know custom property names.
  return <Skeleton animated className={styles.block} style={{ '--width': typeof width === 'number' ? `${width}px` : width, '--height': `${height}px`, '--border-radius': `${radius}px` } as React.CSSProperties} />;
}

export interface RecipeDetailPictureProps {
  readonly variant: RecipeDetailVariant;
  /**
   * Takes precedence over `pic`: while it is set, no image element exists and `onLoaded` cannot
   * fire.
   */
  readonly placeholder: boolean;
  readonly pic: string;
  /** Newer page: once the loaded picture is on screen. */
  readonly onLoaded?: () => void;
}

/** The header picture, 320/375 of the screen width high, covering its area. */
export function RecipeDetailPicture({ variant, placeholder, pic, onLoaded }: RecipeDetailPictureProps) {
  // Moved on by the image's load and error events. It changes the drawing of the newer page alone,
  // which shows a shimmer while loading and the default picture after a failure; the older page
  // keeps its image element in every state.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const images = imagesOf(variant);
  // This return has to stay below `useState`: React matches hooks by call order, and `placeholder`
  // may change between renders of the same mounted picture.
  if (placeholder) return <div className={styles.picture} data-testid="recipe-picture-placeholder"><RecipePlaceholderBlock height={0} radius={0} /></div>;
  // An image without a `src` fires neither load nor error, so `state` alone would never report a
  // missing address. That is why the choice of the default picture below tests `url` as well as
  // `failed`.
  const url = networkPictureUrl(pic);
  return (
    <div className={styles.picture} data-testid="recipe-picture">
      {variant === 'newer' && state === 'loading' ? <div className={styles.shimmer} /> : null}
      {variant === 'newer' && (state === 'failed' || url === undefined) ? (
        images.foodDetailDefaultAvatarPng.image({ className: styles.pictureImage, fit: 'cover' })
      ) : (
        <img
          className={styles.pictureImage}
          src={url}
          alt=""
          onLoad={() => {
            setState('loaded');
            // The load event can come before the picture is painted. Waiting for the next
            // animation frame lets the state change above render first. This runs once per load
            // event, so a later address that loads in the same element calls `onLoaded` again.
            if (onLoaded) requestAnimationFrame(() => onLoaded());
          }}
          onError={() => setState('failed')}
        />
      )}
      {variant === 'older' ? (
        <>
          <div className={styles.pictureFade} />
          <span className={styles.aiMark}>{images.aiGenerateMark.image({ width: 76, height: 76 })}</span>
        </>
      ) : null}
    </div>
  );
}

export interface RecipeDetailTitleInfoProps {
  readonly variant: RecipeDetailVariant;
  /**
   * Required in placeholder mode too, although nothing is read from it then.
   */
  readonly model: TQFoodDetailModel;
  readonly placeholder: boolean;
  /** Newer page: the serving control at the title row's right end. */
  readonly trailing?: ReactNode;
}

/** The title, then the cooking time and the difficulty. */
export function RecipeDetailTitleInfo({ variant, model, placeholder, trailing }: RecipeDetailTitleInfoProps) {
  const texts = useVelmoraLocalizations();
  const images = imagesOf(variant);
  const newer = variant === 'newer';
  // `trailing` is left out here as well, so the newer page's serving control appears together with
  // the real title and not before it.
  if (placeholder) {
    return (
      <div className={newer ? styles.titleNewer : styles.titleOlder} data-testid="recipe-title-placeholder">
        <RecipePlaceholderBlock height={24} width="60%" />
        <RecipePlaceholderBlock height={16} width={140} />
      </div>
    );
  }
  // Only an absent entry gives "--"; a recipe with 0 minutes shows 0 and the unit.
  const minutes = elementValue(model, 'Minute');
  // A missing difficulty is looked up as 1. The `??` does not catch 0, which goes to the lookup as
  // it is.
  const difficulty = TQRecipeDifficultyType.getMealDifficultyType(elementValue(model, 'Difficulty') ?? 1);
  return (
    <div className={newer ? styles.titleNewer : styles.titleOlder}>
      <div className={styles.titleRow}>
        <h1 className={newer ? styles.titleTextNewer : styles.titleTextOlder} style={TQFont.bold(newer ? 20 : 32)} data-testid="recipe-title">
          {model.briefName ?? ''}
        </h1>
        {trailing}
      </div>
      <div className={newer ? styles.infoRowNewer : styles.infoRowOlder} style={TQFont.regular(14)} data-testid="recipe-info">
        {images.icRecipeDuration.image({ width: 16, height: 16 })}
        <span>{minutes === undefined ? '--' : `${minutes} ${texts.kq_120_recipe_08}`}</span>
        <span className={styles.infoGap} />
        {images.icRecipeDifficulty.image({ width: 16, height: 16 })}
        <span>{difficulty.getDisplayName(texts)}</span>
      </div>
    </div>
  );
}

/**
 * Keyed by the `value` of the label type, not by position. A value with no entry here gives
 * undefined, and React then sets no colour, so the chip inherits its text colour.
 */
const LABEL_TEXT_COLOURS: Record<number, string> = { 1: '#878BA1', 2: '#8DB382', 3: '#878BA1' };

/** The recipe's label chips in one horizontally scrolling strip. */
export function RecipeDetailLabels({ variant, labels, placeholder }: { variant: RecipeDetailVariant; labels: readonly LabelItem[]; placeholder: boolean }) {
  // Tested before the length, since labels may still be empty while the page waits for its recipe;
  // the other order would show nothing instead of the block.
  if (placeholder) return <RecipePlaceholderBlock height={24} width={106} />;
  if (labels.length === 0) return null;
  return (
    <div className={variant === 'newer' ? styles.labelsNewer : styles.labelsOlder} data-testid="recipe-labels">
      {labels.map((label, i) => {
        // A label without a type counts as type 1. Background and text colour are both taken from
        // the resolved type and not from the raw number, so the two belong to the same member.
        const style = TQRecipeLabelType.getMealLabelType(label.type ?? 1);
        return (
          <span
            key={i}
            className={variant === 'newer' ? styles.labelNewer : styles.labelOlder}
            style={{ ...TQFont.regular(variant === 'newer' ? 12 : 14), background: style.getBackgroundColor(), color: LABEL_TEXT_COLOURS[style.value] }}
          >
            {label.text ?? ''}
          </span>
        );
      })}
    </div>
  );
}

/** One light yellow box per tip; an empty list leaves a gap of 15. */
export function RecipeDetailTips({ variant, tips }: { variant: RecipeDetailVariant; tips: readonly string[] }) {
  const texts = useVelmoraLocalizations();
  // Stands after the localisation hook, so a list that is empty at first and filled later keeps
  // the same hook order.
  if (tips.length === 0) return <div style={{ height: 15 }} />;
  // The bottom margin depends on position: three tips get 12, 12 and 32, and a single tip gets 32,
  // as it is also the last.
  return (
    <div className={styles.tips} data-testid="recipe-tips">
      {tips.map((tip, i) => (
        <div key={i} className={styles.tip} style={{ ...TQFont.regular(14), marginBottom: i === tips.length - 1 ? 32 : 12 }}>
          <span className={styles.tipIcon}>{imagesOf(variant).icRecipeTips.image({ width: 16, height: 16 })}</span>
          <span>
            {texts.kq_100_recipe_12}: {tip}
          </span>
        </div>
      ))}
    </div>
  );
}

/** "Directions", then one card per step, numbered by position. */
export function RecipeDetailDirections({ steps, sectionRef }: { steps: readonly string[]; sectionRef: Ref<HTMLDivElement> }) {
  const texts = useVelmoraLocalizations();
  // The box and its heading are drawn even for an empty list, so `sectionRef` points to an element
  // for as long as this view is mounted.
  return (
    <div ref={sectionRef} className={styles.directions} data-testid="recipe-directions">
      <h2 className={styles.sectionTitle} style={TQFont.bold(18)}>
        {texts.kq_120_recipe_10}
      </h2>
      {steps.map((step, i) => (
        <div key={i} className={styles.step} data-testid="recipe-step">
          <span className={styles.stepNumber} style={TQFont.bold(14)}>
            {texts.kq_147_recipe_01} {i + 1}
          </span>
          <span className={styles.stepText} style={TQFont.regular(14)}>
            {step}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The card that says the meal was logged. */
export function RecipeDetailMealLoggedHint({ variant, mealType }: { variant: RecipeDetailVariant; mealType: TQMealType }) {
  // The sentence is a function of the meal's display name, which leaves the place of the name
  // within it to each translation.
  const texts = useVelmoraLocalizations();
  // There is no timer or state here: the card stays for as long as the page renders it, and taking
  // it away is the page's job.
  return (
    <div className={styles.loggedHint} data-testid="recipe-logged-hint">
      <span className={styles.loggedIcon}>{imagesOf(variant).trackerHomeDietUpdate.image({ width: 15, height: 11 })}</span>
      <span style={{ ...TQFont.regular(16), fontWeight: 500 }}>{texts.kq_120_recipe_17(mealType.getDisplayName(texts))}</span>
    </div>
  );
}

/** The log button, 52 high; a grey block in placeholder mode. */
export function RecipeDetailLogButton({ text, placeholder, onTap }: { text: string; placeholder: boolean; onTap: () => void }) {
  // The block replaces the button instead of disabling it, so `onTap` cannot fire in placeholder
  // mode.
  if (placeholder) return <RecipePlaceholderBlock height={52} radius={8} />;
  return (
    <button type="button" className={styles.logButton} style={TQFont.bold(16)} onClick={onTap} data-testid="recipe-log-button">
      {text}
    </button>
  );
}

export interface RecipeDetailTopBarProps {
  readonly variant: RecipeDetailVariant;
  readonly mealType: TQMealType;
  readonly showMealPill: boolean;
  /**
   * Affects the drawing only, and only with the pill shown: a pill without its arrow still calls
   * `onMeal` when tapped.
   */
  readonly showArrow: boolean;
  readonly showCollect: boolean;
  /**
   * Picks the filled or empty icon and is copied to `data-collected`. The bar never flips it by
   * itself: after `onCollect` the page has to pass the new value. Without `showCollect` it has no
   * effect.
   */
  readonly collected: boolean;
  readonly onBack: () => void;
  readonly onMeal: () => void;
  readonly onFeedback: () => void;
  readonly onCollect: () => void;
}

/** Back, the meal pill, feedback and favourite. */
export function RecipeDetailTopBar(props: RecipeDetailTopBarProps) {
  const texts = useVelmoraLocalizations();
  const images = imagesOf(props.variant);
  // The centre box is rendered even when the pill is hidden, which keeps an element between the
  // back button and the buttons after it.
  return (
    <div className={props.variant === 'newer' ? styles.topBarNewer : styles.topBarOlder} data-testid="recipe-top-bar">
      <button type="button" className={styles.iconButton} onClick={props.onBack} aria-label={LocalStr.a11y_back} data-testid="recipe-back">
        {images.icCommonBack.image({ width: 32, height: 32 })}
      </button>
      <div className={styles.topCentre}>
        {props.showMealPill ? (
          <button type="button" className={props.variant === 'newer' ? styles.mealPillNewer : styles.mealPillOlder} onClick={props.onMeal} data-testid="recipe-meal-pill">
            <span style={TQFont.bold(16)}>{props.mealType.getDisplayName(texts)}</span>
            {props.showArrow ? images.icArrowDown.image({ width: 12, height: 12 }) : null}
          </button>
        ) : null}
      </div>
      <button type="button" className={styles.iconButton} onClick={props.onFeedback} aria-label={LocalStr.kq_100_other_10} data-testid="recipe-feedback">
        {images.icNavFeedback.image({ width: 32, height: 32 })}
      </button>
      {props.showCollect ? (
        <button type="button" className={styles.iconButton} onClick={props.onCollect} aria-label={LocalStr.a11y_favourite} data-testid="recipe-collect" data-collected={props.collected}>
          {(props.collected ? images.icNavCollectYes : images.icNavCollectNo).image({ width: 32, height: 32 })}
        </button>
      ) : null}
    </div>
  );
}
