import { networkPictureUrl } from '@velmora/common';
import { assetsFor } from '@velmora/velmora_source';
import { useState, type ReactElement } from 'react';

const fallback = assetsFor('velmora').image.foodDetailDefaultAvatarPng;

/** A food's picture at size × size, cropped to fill and clipped to `radius` (a circle at half the size). */
function FoodAvatarPic({ url, radius = 12, size = 56 }: { url: string | null | undefined; radius?: number; size?: number }) {
  const address = networkPictureUrl(url);
  // A new address starts loading afresh.
  return <FoodPicture key={address ?? ''} address={address} radius={radius} size={size} />;
}

function FoodPicture({ address, radius, size }: { address: string | undefined; radius: number; size: number }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const clip = { width: size, height: size, borderRadius: radius, overflow: 'hidden', flex: 'none' } as const;
  if (!address || status === 'failed') {
    return (
      <div style={clip} data-testid="food-avatar" data-source="fallback">
        {fallback.image({ width: size, height: size, fit: 'cover' })}
      </div>
    );
  }
  return (
    <div style={clip} data-testid="food-avatar" data-source="network">
      <img
        src={address}
        alt=""
        draggable={false}
        width={size}
        height={size}
        // Nothing shows while it loads.
        style={{ display: 'block', objectFit: 'cover', visibility: status === 'loaded' ? 'visible' : 'hidden' }}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
      />
    </div>
  );
}

/** The food picture of list rows and headers: 56 with corners of 12 unless told otherwise. */
export function buildFoodAvatarPic(url: string | null | undefined, { radius = 12, size = 56 }: { radius?: number; size?: number } = {}): ReactElement {
  return <FoodAvatarPic url={url} radius={radius} size={size} />;
}
