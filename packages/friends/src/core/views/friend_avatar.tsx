import { networkPictureUrl } from '@velmora/common';
import { assetsFor, resolveAssetUrl } from '@velmora/velmora_source';
import type { ReactElement } from 'react';

const image = assetsFor('friends').image;

/** The address of one of the package's pictures by its path; undefined when there is none. */
export function friendsAssetUrl(path: string): string | undefined {
  return resolveAssetUrl(path, 'friends');
}

/** A person's round picture: the https address, else the package's default avatar. */
export function FriendAvatar({ url, size, className }: { url: string | null | undefined; size: number; className?: string }): ReactElement {
  const address = networkPictureUrl(url);
  return address !== undefined ? (
    <img className={className} src={address} alt="" width={size} height={size} style={{ borderRadius: '50%', objectFit: 'cover' }} />
  ) : (
    <span className={className} style={{ display: 'inline-block', width: size, height: size, lineHeight: 0 }}>
      {image.icFriendAvatar.image({ width: size, height: size })}
    </span>
  );
}
