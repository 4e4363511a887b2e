// The nickname-and-avatar editor: first page of the guide card, and opened alone from the add-friends page
// and the user's own day page.
import { networkPictureUrl } from '@velmora/common';
import { SpUtils, LogUtils } from '@velmora/util';
import { LocalImage, LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { friendsLoadingOverlay } from '../core/friends_overlay';
import { trackAction, trackPageView } from '../core/track';
import { LimitedTextField } from '../core/views/limited_text_field';
import { friendsAssetUrl } from '../core/views/friend_avatar';
import { SELECTED_DEFAULT_AVATAR_KEY } from '../pref_keys';
import { uploadAvatar, uploadUserName } from '../operations/friends_operations';
import { startingNickname } from './guide_types';
import { pickAvatarPhoto } from './upload_avatar_pop_view';
import { GuideBottomButton, GuideCloseButton, GuideGradientView } from './guide_views';
import styles from './guide.module.css';

const TAG = 'GuideEditProfilePopView';
const image = assetsFor('friends').image;
const maxNameLength = 25;

/**
 * Each path is also the avatar's identity: it is stored under `SELECTED_DEFAULT_AVATAR_KEY` and
 * compared to mark the selected button, so changing a path loses the mark of users who had stored
 * it. The first entry is also the picture shown when the user has none.
 */
const defaultAvatars: readonly string[] = [
  'assets/image/friend_guide_default_avatar_1.webp',
  'assets/image/friend_guide_default_avatar_2.webp',
  'assets/image/friend_guide_default_avatar_3.webp',
  'assets/image/friend_guide_default_avatar_4.webp',
];

/** A picture the editor shows: an address the page can draw (network, asset or a local object address). */
export type AvatarPicture = string;

/** Picks a photo and returns the edited picture's address, or null when the user backed out. */
export type AvatarPhotoPicker = () => Promise<AvatarPicture | null>;

export interface GuideEditProfilePopViewProps {
  readonly userName: string | null;
  readonly avatarUrl: string | null;
  readonly avatarName: string | null;
  /**
   * Together with `onNext`, decides where the editor leads after saving or closing: to the next
   * page, or to a closed sheet.
   */
  readonly isInGuide: boolean;
  readonly isFirstGuide: boolean;
  /**
   * Called after the server has accepted the name, never on a refused upload.
   */
  readonly onNameSelected: (name: string) => void;
  /**
   * Called on a successful save, after `onNameSelected`, and only when the editor holds a picture;
   * one chosen before closing without saving is not reported.
   */
  readonly onAvatarSelected: (avatar: AvatarPicture) => void;
  /**
   * Read only as the starting value; a later change of this prop does not replace the picture
   * shown.
   */
  readonly avatarImage: AvatarPicture | null;
  readonly onNext: (() => void) | null;
  /** Closes the sheet the editor is shown in. */
  readonly close: () => void;
  /** The photo source sheet and the crop page (the package's own when not given). */
  readonly pickPhoto?: AvatarPhotoPicker;
}

/**
 * Takes the first picture present: the one chosen here, the user's network avatar, the user's
 * named asset, then the first default. Empty strings count as missing for the last two props, so
 * an `avatarUrl` of '' with a name given shows the named asset.
 */
function shownAvatar(avatarImage: AvatarPicture | null, avatarUrl: string | null, avatarName: string | null): string | undefined {
  if (avatarImage !== null) return avatarImage;
  if (avatarUrl !== null && avatarUrl !== '') return networkPictureUrl(avatarUrl);
  if (avatarName !== null && avatarName !== '') return LocalImage.getAssetImage(avatarName);
  return friendsAssetUrl(defaultAvatars[0] ?? '');
}

/** Uploads a default avatar at the moment it is chosen; the editor does not wait for it. */
async function uploadDefaultAvatar(path: string): Promise<void> {
  const url = friendsAssetUrl(path);
  if (url === undefined) throw new Error(`no asset ${path}`);
  const response = await fetch(url);
  const result = await uploadAvatar(new Uint8Array(await response.arrayBuffer()));
  // Thrown so that the caller's catch logs a refused upload in the same way as a failed fetch; no
  // failure text is handed to `uploadAvatar` here.
  if (!result.ok) throw result.error;
}

/**
 * Draws one button per path and keeps no state. A tap stores the path and reports both forms of
 * the picture: the address to draw and the path to mark as selected.
 */
function EditProfileDefaultAvatarList({ selectedAvatar, onSelected, avatars }: { selectedAvatar: string | null; onSelected: (picture: AvatarPicture, path: string) => void; avatars: readonly string[] }): ReactElement {
  // The owner keeps the selection (it follows a chosen photo too).
  const selected = selectedAvatar;
  return (
    <div className={styles.defaultAvatars}>
      {avatars.map((path, index) => (
        <button
          key={path}
          type="button"
          className={path === selected ? `${styles.defaultAvatar} ${styles.selectedAvatar}` : styles.defaultAvatar}
          aria-label={`avatar ${index + 1}`}
          aria-pressed={path === selected}
          onClick={() => {
            // The path is stored rather than the drawable address, since the path is what the
            // selected mark is compared with when the editor opens again.
            SpUtils.write(SELECTED_DEFAULT_AVATAR_KEY, path);
            onSelected(friendsAssetUrl(path) ?? '', path);
          }}
        >
          <img src={friendsAssetUrl(path)} alt="" />
        </button>
      ))}
    </div>
  );
}

/**
 * The name and the picture travel separately. A default avatar is uploaded as soon as it is
 * tapped, while the name is uploaded only by `save`, which then reports both to the owner. Closing
 * therefore drops a typed name but does not undo an avatar upload already started.
 */
export function GuideEditProfilePopView(props: GuideEditProfilePopViewProps): ReactElement {
  const { isInGuide, isFirstGuide, onNext, close } = props;
  const texts = useVelmoraLocalizations();
  // `startingNickname` runs only on the first render, so a later change of `userName` does not
  // overwrite what the user is typing.
  const [_textController, setText] = useState(() => startingNickname(props.userName, isFirstGuide));
  const _focusNode = useRef<HTMLInputElement>(null);
  const [avatarImage, setAvatarImage] = useState<AvatarPicture | null>(props.avatarImage);
  const [selectedDefaultAvatar, setSelectedDefaultAvatar] = useState<string | null>(null);
  // Blocks a second save while the first is running, without waiting for a render.
  const saving = useRef(false);

  // The stored path only restores the mark on a default avatar. It does not set `avatarImage`, so
  // saving without a new choice reports no picture.
  useEffect(() => {
    trackPageView('EditProfile');
    SpUtils.get(SELECTED_DEFAULT_AVATAR_KEY)
      .then(setSelectedDefaultAvatar)
      .catch((error: unknown) => LogUtils.e(TAG, 'selectedDefaultAvatar: {error}', { error }));
  }, []);

  // Shared by saving and closing, so the close button inside the guide skips to the steps rather
  // than ending the guide.
  const moveOn = () => {
    if (isInGuide && onNext !== null) onNext();
    else close();
  };

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    trackAction('save', 'EditProfile');
    // Taken before the upload, so the owner is told exactly the name that was sent even if the
    // field changes meanwhile.
    const name = _textController;
    // The editor stays open on a failure, with the name kept, so the user can retry.
    const result = await uploadUserName(name, { overlay: friendsLoadingOverlay, failureText: () => LocalStr.kq_129_port_error_toast });
    saving.current = false;
    if (!result.ok) return;
    // The owner hears of the name and picture before the page moves on, while the editor is still
    // in place.
    props.onNameSelected(name);
    if (avatarImage !== null) props.onAvatarSelected(avatarImage);
    moveOn();
  };

  const picture = shownAvatar(avatarImage, props.avatarUrl, props.avatarName);
  const pickPhoto = props.pickPhoto ?? pickAvatarPhoto;
  return (
    <div
      className={styles.page}
      data-testid="guide-edit-profile"
      onPointerDown={(event) => {
        // A press anywhere but in the name field takes the focus from it, which also puts away an
        // on-screen keyboard.
        if (event.target !== _focusNode.current) _focusNode.current?.blur();
      }}
    >
      <GuideGradientView />
      <div className={styles.editTitle} style={TQFont.bold(20)}>
        {texts.velmora_143_friend_02}
      </div>
      <button
        type="button"
        className={styles.editAvatar}
        aria-label={LocalStr.a11y_profile_photo}
        data-testid="guide-avatar"
        onClick={() => {
          pickPhoto()
            .then((edited) => {
              // Backing out leaves the picture, the mark and the stored path as they were.
              if (edited === null) return;
              // A photo replaces a default avatar, so the stored path goes too; otherwise the next
              // opening would mark that default again.
              SpUtils.delete(SELECTED_DEFAULT_AVATAR_KEY);
              setAvatarImage(edited);
              setSelectedDefaultAvatar(null);
            })
            .catch((error: unknown) => LogUtils.e('UploadAvatar', 'pickPhoto: {error}', { error }));
        }}
      >
        <img src={picture} alt="" />
      </button>
      <span className={styles.cameraIcon}>{image.friendGuideAvatarCamera.image({ width: 32, height: 32 })}</span>
      <EditProfileDefaultAvatarList
        selectedAvatar={selectedDefaultAvatar}
        avatars={defaultAvatars}
        onSelected={(chosen, path) => {
          // The picture and its mark change at once, before the upload has finished; a failed
          // upload is logged and does not turn them back.
          setAvatarImage(chosen);
          setSelectedDefaultAvatar(path);
          uploadDefaultAvatar(path).catch((error: unknown) => LogUtils.e(TAG, 'uploadPic: {error}', { error }));
        }}
      />
      <LimitedTextField
        className={styles.nameField}
        inputRef={_focusNode}
        value={_textController}
        onChange={setText}
        placeholder={texts.kq_120_name_03}
        maxLength={maxNameLength}
        clearIcon={image.friendGuideClear18.image({ width: 18, height: 18 })}
        counterTestId="guide-name-counter"
      />
      {!isFirstGuide ? (
        <GuideCloseButton
          onTap={() => {
            trackAction('close', 'EditProfile');
            moveOn();
          }}
        />
      ) : null}
      <GuideBottomButton text={texts.kq_100_scanresults_03} controller={_textController} onTap={() => save().catch((error: unknown) => LogUtils.e(TAG, 'save: {error}', { error }))} />
    </div>
  );
}
