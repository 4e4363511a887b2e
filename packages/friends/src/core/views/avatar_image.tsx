import { networkPictureUrl } from '@velmora/common';
import { assetsFor } from '@velmora/velmora_source';
import { useState, type ReactElement } from 'react';

const foodImage = assetsFor('friends').image;
const sharedImage = assetsFor('velmora_source').image;

/** A user's round picture; without an address the shared default avatar, unclipped. A failed picture shows nothing. */
export function AvatarImage({ url, width = 30, height = 30 }: { url: string | null | undefined; width?: number; height?: number }): ReactElement {
  const address = networkPictureUrl(url);
  if (address === undefined) return sharedImage.meDefaultAvatar.image({ width, height });
  return <img src={address} alt="" width={width} height={height} style={{ borderRadius: '50%', objectFit: 'cover' }} />;
}

function FoodAvatarPic({ address }: { address: string | null | undefined }): ReactElement {
  const url = networkPictureUrl(address);
  const [failed, setFailed] = useState(false);
  const style = { width: 36, height: 36, borderRadius: 18, objectFit: 'cover', flex: 'none' } as const;
  if (url === undefined || failed) return foodImage.foodDetailDefaultAvatarWebp.image({ width: 36, height: 36, fit: 'cover', style });
  return <img src={url} alt="" width={36} height={36} style={style} onError={() => setFailed(true)} />;
}

/** A food's round picture; the package's default food picture without an address or when loading fails. */
export function buildFoodAvatarPic(address: string | null | undefined): ReactElement {
  return <FoodAvatarPic address={address} />;
}
