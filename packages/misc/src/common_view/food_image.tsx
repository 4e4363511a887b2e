import { networkPictureUrl } from '@velmora/common';
import { TQFoodType } from '@velmora/velmora_models';
import { assetsFor, type AssetImageFit } from '@velmora/velmora_source';
import { useState } from 'react';
import styles from './food_image.module.css';

const images = assetsFor('misc').image;

/** The badge telling how a food was logged: recipe, barcode or photo; none for the others. */
function foodImageBadge(foodType: number | null | undefined) {
  switch (foodType) {
    case TQFoodType.recipe.value:
    case TQFoodType.chatRecipe.value:
      return images.trackerFoodRecipe;
    case TQFoodType.barcode.value:
    case TQFoodType.customBarCode.value:
      return images.trackerFoodBarcode;
    case TQFoodType.composite.value:
      return images.trackerFoodCamera;
    default:
      return undefined;
  }
}

export interface FoodImageProps {
  /** The picture's address; may be empty. */
  url: string;
  width: number;
  height: number;
  radius: number;
  /** All callers pass cover. */
  fit?: AssetImageFit;
  /** The food's `TQFoodType` value, for the badge and the quick-log picture. */
  foodType?: number | null;
}

/**
 * The square food picture of the misc pages' rows and titles: a shimmer while it loads, the default picture
 * when there is none (or it fails), the quick-log picture for quick-log entries, and the logging badge.
 */
export function FoodImage({ url, width, height, radius, fit = 'cover', foodType }: FoodImageProps) {
  const quickLog = foodType === TQFoodType.quicklog.value;
  const address = quickLog ? undefined : networkPictureUrl(url);
  const badge = foodImageBadge(foodType);
  return (
    <div className={styles.box} style={{ width, height, borderRadius: radius }} data-testid="food-image">
      {quickLog ? (
        <div data-source="quick-log">{images.dietFoodItemQuickLog.image({ width, height, fit })}</div>
      ) : address ? (
        // A new address starts loading afresh.
        <NetworkFoodPicture key={address} address={address} width={width} height={height} fit={fit} />
      ) : (
        <div data-source="default">{images.foodDetailDefaultAvatarPng.image({ width, height, fit })}</div>
      )}
      <div className={styles.border} />
      {badge ? <div className={styles.badge}>{badge.image({ width: 18, height: 18 })}</div> : null}
    </div>
  );
}

function NetworkFoodPicture({ address, width, height, fit }: { address: string; width: number; height: number; fit: AssetImageFit }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <div data-source="default">{images.foodDetailDefaultAvatarPng.image({ width, height, fit })}</div>;
  return (
    <div data-source="network" data-status={status}>
      {status === 'loading' ? <div className={styles.shimmer} data-testid="food-image-shimmer" /> : null}
      <img
        src={address}
        alt=""
        draggable={false}
        width={width}
        height={height}
        style={{ display: 'block', objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </div>
  );
}
