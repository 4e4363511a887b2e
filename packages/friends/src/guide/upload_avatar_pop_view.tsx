// The photo source sheet of the profile editor, then the crop page for the picked photo.
import { Navigator, showBottomSheet } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import type { ReactElement } from 'react';
import { editAvatarRoute } from '../friends_routes';
import styles from './guide.module.css';

const image = assetsFor('friends').image;

/**
 * The input is hidden inside its label, so a tap on any part of the row opens the file chooser.
 * `capture` 'user' asks a phone for its front camera; undefined leaves the attribute out, which
 * gives the ordinary picture chooser.
 */
function UploadAvatarOption({ title, icon, capture, onPicked }: { title: string; icon: ReactElement; capture: boolean; onPicked: (file: File | null) => void }): ReactElement {
  return (
    <label className={styles.uploadOption} style={TQFont.regular(16)}>
      {title}
      {icon}
      <input
        type="file"
        accept="image/*"
        capture={capture ? 'user' : undefined}
        hidden
        data-testid={capture ? 'avatar-from-camera' : 'avatar-from-album'}
        onChange={(event) => onPicked(event.target.files?.[0] ?? null)}
      />
    </label>
  );
}

function UploadAvatarPopView({ close }: { close: (file?: File) => void }): ReactElement {
  const texts = useVelmoraLocalizations();
  // The chooser reports "no file" as null, while the sheet's result for "nothing picked" is
  // undefined, which `pickAvatarPhoto` tests for; the conversion keeps the two cases one.
  const picked = (file: File | null) => close(file ?? undefined);
  return (
    <div className={styles.uploadSheet} data-testid="upload-avatar-sheet">
      <UploadAvatarOption title={texts.kq_120_name_05} icon={image.friendAvatarFromCamera.image({ width: 20, height: 20 })} capture onPicked={picked} />
      <div className={styles.uploadDivider} />
      <UploadAvatarOption title={texts.kq_120_name_06} icon={image.friendAvatarFromAlbum.image({ width: 20, height: 20 })} capture={false} onPicked={picked} />
      <button type="button" className={styles.uploadCancel} style={TQFont.bold(16)} onClick={() => close()}>
        {texts.kq_100_plan_22}
      </button>
    </div>
  );
}

/** Asks for a photo, then its square crop; the address of the new picture, or null when the user backed out. */
export async function pickAvatarPhoto(): Promise<string | null> {
  const file = await showBottomSheet<File>((close) => <UploadAvatarPopView close={close} />, { bodyStyle: { background: 'transparent' } });
  // The cancel button closes the sheet without a file, so the flow ends here before the crop page
  // is pushed.
  if (file === undefined) return null;
  const bytes = await Navigator.instance.push(editAvatarRoute, { file });
  if (bytes === undefined) {
    LogUtils.i('UploadAvatar', '未选择新头像');
    return null;
  }
  // An object URL is valid only while this document lives, and it holds the picture's bytes until
  // it is revoked. It is handed on unrevoked, so its lifetime is the caller's matter.
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
}
