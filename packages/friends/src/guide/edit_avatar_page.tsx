// The crop-and-turn page of a photo picked for the avatar: a square frame over the picture, quarter turns,
// restore, and Done, which uploads the square as the avatar and returns it.
import { Navigator, useRouteArgs } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { friendsLoadingOverlay } from '../core/friends_overlay';
import { editAvatarRoute } from '../friends_routes';
import { uploadAvatar } from '../operations/friends_operations';
import { editPicture } from './avatar_edit';
import styles from './edit_avatar_page.module.css';

const TAG = 'EditAvatarPage';
const image = assetsFor('friends').image;

/**
 * The Cropper only shows the edit: turn, position and zoom live in this component's state and are
 * handed back to it. The real edit happens once, on Done, when the picked file goes through
 * `editPicture` with the current turn and the last reported area.
 */
function EditAvatarPage(): ReactElement {
  const { file } = useRouteArgs(editAvatarRoute);
  const texts = useVelmoraLocalizations();
  // The initialiser function runs on the first render only, so later renders keep the same object
  // address instead of creating more.
  const [url] = useState(() => URL.createObjectURL(file));
  const mounted = useRef(false);
  const [isEditorReady, setEditorReady] = useState(false);
  const [rotateDegrees, setRotateDegrees] = useState(0);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the Cropper first reports an area; `editPicture` then keeps the whole turned
  // picture.
  const area = useRef<Area | null>(null);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it.
  const saving = useRef(false);

  // The address goes once the page has gone for good: React's development double mount runs the clean-up and
  // the effect again at once, before the check.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) URL.revokeObjectURL(url);
      });
    };
  }, [url]);

  // Gives the edited JPEG or, when decoding, drawing or encoding fails, the bytes of the file as
  // picked, neither turned nor clipped. The failure is only logged, and the upload goes on with
  // those bytes.
  const _cropImageWithEditor = async (): Promise<Uint8Array> => {
    const raw = new Uint8Array(await file.arrayBuffer());
    try {
      return await editPicture(file, rotateDegrees, area.current);
    } catch (error) {
      LogUtils.e(TAG, 'edit: {error}', { error });
      return raw;
    }
  };

  const _saveImage = async () => {
    // Done does nothing before the picture has loaded or while an earlier save is running.
    if (!isEditorReady || saving.current) return;
    saving.current = true;
    const bytes = await _cropImageWithEditor();
    // The avatar changes only once the server has it.
    const result = await uploadAvatar(bytes, { overlay: friendsLoadingOverlay, failureText: () => LocalStr.kq_129_port_error_toast });
    // Released after a refused upload too, so the page stays open and Done can be tapped again.
    saving.current = false;
    // The uploaded bytes become the route's result; the close button pops without one.
    if (result.ok) Navigator.instance.pop(bytes);
  };

  return (
    <div className={styles.page} data-page="EditAvatarPage" data-ready={isEditorReady} data-rotation={rotateDegrees}>
      <div className={styles.area}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          rotation={rotateDegrees}
          aspect={1}
          maxZoom={5}
          showGrid
          objectFit="contain"
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => {
            // The second argument is in picture pixels, as `editPicture` expects, while the first
            // is in percentages.
            area.current = pixels;
          }}
          onMediaLoaded={() => requestAnimationFrame(() => setEditorReady(true))}
          style={{ cropAreaStyle: { border: '1px solid #fff', color: 'rgb(0 0 0 / 40%)' } }}
          classes={{ cropAreaClassName: styles.cropArea }}
        />
      </div>
      <button type="button" className={styles.close} aria-label={LocalStr.a11y_close} onClick={() => Navigator.instance.pop()}>
        {image.friendAvatarClose24.image({ width: 24, height: 24 })}
      </button>
      <button type="button" className={styles.done} style={TQFont.bold(16)} onClick={() => _saveImage().catch((error: unknown) => LogUtils.e(TAG, 'save: {error}', { error }))}>
        {texts.kq_100_guide_50}
      </button>
      <button
        type="button"
        className={styles.rotate}
        aria-label={LocalStr.a11y_rotate}
        onClick={() => {
          // The turn stays within 0, 90, 180 and 270: from 270 the next tap gives 360 % 360 = 0.
          if (isEditorReady) setRotateDegrees((d) => (d + 90) % 360);
        }}
      >
        {image.friendAvatarRotate24.image({ width: 24, height: 24 })}
      </button>
      <button
        type="button"
        className={styles.restore}
        style={TQFont.bold(16)}
        onClick={() => {
          // Puts back the three values the Cropper is driven by; `area` is not touched here and
          // changes only through `onCropComplete`.
          if (!isEditorReady) return;
          setRotateDegrees(0);
          setCrop({ x: 0, y: 0 });
          setZoom(1);
        }}
      >
        {texts.kq_113_premium_09}
      </button>
    </div>
  );
}

export default EditAvatarPage;
