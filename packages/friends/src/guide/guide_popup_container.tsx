// The guide card in a bottom sheet: the profile editor first (on the first run), then the four steps.
import { useKeyboardVisibility } from '@velmora/common';
import { showBottomSheet, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { sharingStateProvider } from '../sharing/sharing_state';
import { GuideEditProfilePopView, type AvatarPhotoPicker, type AvatarPicture } from './guide_edit_profile_pop_view';
import { GuideStepPopView } from './guide_step_pop_view';
import { GuidePopupType, guideCanvas } from './guide_types';
import styles from './guide.module.css';

const TAG = 'GuidePopupContainer';

export interface GuidePopupContainerProps {
  readonly originUserName: string | null;
  readonly originAvatarUrl: string | null;
  readonly originAvatarName: string | null;
  readonly isFirstGuide: boolean;
  /**
   * Where the card starts. It is read into state once, and the only move afterwards is from the
   * editor to the steps.
   */
  readonly initialType: GuidePopupType;
  readonly close: () => void;
  readonly pickPhoto?: AvatarPhotoPicker;
}

/** The card's size on this screen, as CSS variables the card's layout scales by. */
function useGuideCanvasStyle(): { style: CSSProperties; titleSize: number } {
  // The width is read again at each render. A 750 px screen gives a card 480 px wide at scale
  // 1.28.
  const canvas = guideCanvas(window.innerWidth);
  // While the keyboard shows, the card moves up by 30% of its height: a 300 px keyboard lifts it
  // by 90 px.
  const keyboard = useKeyboardVisibility();
  return {
    titleSize: canvas.titleSize,
    style: {
      '--guide-width': `${canvas.width}px`,
      '--guide-scale': String(canvas.scale),
      transform: keyboard.visible ? `translateY(${-0.3 * keyboard.height}px)` : undefined,
    } as CSSProperties,
  };
}

/**
 * Shows one page at a time and keeps what must outlast the editor. The editor reports a saved name
 * or picture, which reloads the sharing state, and then asks for the steps through `onNext`. A
 * card that starts on the steps shows them without the slide-in.
 */
function GuidePopupContainer(props: GuidePopupContainerProps): ReactElement {
  const sharing = useNotifier(sharingStateProvider);
  const [_currentType, setCurrentType] = useState<GuidePopupType>(props.initialType);
  const [selectedAvatarImage, setSelectedAvatarImage] = useState<AvatarPicture | null>(null);
  const { style, titleSize } = useGuideCanvasStyle();
  // Not awaited by the editor: the card moves on while the data loads, and a failed load is only
  // logged.
  const reload = () => sharing.loadData().catch((error: unknown) => LogUtils.e(TAG, 'loadData: {error}', { error }));
  return (
    <div className={styles.card} style={style} data-testid="guide-card">
      {_currentType === GuidePopupType.editProfile ? (
        <GuideEditProfilePopView
          key="editProfile"
          userName={props.originUserName}
          avatarUrl={props.originAvatarUrl}
          avatarName={props.originAvatarName}
          isInGuide
          isFirstGuide={props.isFirstGuide}
          onNameSelected={() => reload()}
          onAvatarSelected={(avatar) => {
            // Kept here because the editor is unmounted when the steps appear. Saving with a
            // picture fires both callbacks, so the data is loaded for the name and again here.
            setSelectedAvatarImage(avatar);
            reload();
          }}
          avatarImage={selectedAvatarImage}
          onNext={() => setCurrentType(GuidePopupType.step)}
          close={props.close}
          pickPhoto={props.pickPhoto}
        />
      ) : (
        <div key="stepView" className={props.initialType === GuidePopupType.step ? styles.fill : `${styles.fill} ${styles.slideIn}`}>
          <GuideStepPopView titleSize={titleSize} close={props.close} />
        </div>
      )}
    </div>
  );
}

/**
 * Shared by both sheets. Since they are not dismissible, the `close` handed to the content is what
 * ends them, so each page must offer a way to reach it.
 */
const SHEET_OPTIONS = { dismissible: false, bodyStyle: { background: 'transparent', display: 'flex', justifyContent: 'center' } } as const;

/** Opens the guide card in a sheet that neither a drag nor a tap outside closes. */
export function showGuidePopup(props: Omit<GuidePopupContainerProps, 'close'>): Promise<void> {
  // The returned promise settles when the sheet closes; wrapping `close` keeps callers from
  // passing it a result.
  return showBottomSheet<void>((close) => <GuidePopupContainer {...props} close={() => close()} />, SHEET_OPTIONS).then(() => undefined);
}

/** Opens the profile editor alone (outside the guide); completes when its sheet closed. */
export function showEditProfilePopup(props: {
  userName: string | null;
  avatarUrl: string | null;
  avatarName: string | null;
  /**
   * Both callbacks run before the sheet closes, so the caller knows the new values by the time the
   * promise completes.
   */
  onNameSelected: (name: string) => void;
  onAvatarSelected: (avatar: AvatarPicture) => void;
  pickPhoto?: AvatarPhotoPicker;
}): Promise<void> {
  // A component of its own because the canvas hook must run inside one. It is created once per
  // call, outside the sheet's builder, so its identity stays the same when the sheet renders again
  // and the editor keeps its state.
  function EditProfileCard({ close }: { close: () => void }): ReactElement {
    const { style } = useGuideCanvasStyle();
    return (
      <div className={styles.card} style={style} data-testid="guide-card">
        <GuideEditProfilePopView {...props} isInGuide={false} isFirstGuide={false} avatarImage={null} onNext={null} close={close} />
      </div>
    );
  }
  // Without `onNext` and outside the guide, both a successful save and the close button end the
  // sheet.
  return showBottomSheet<void>((close) => <EditProfileCard close={() => close()} />, SHEET_OPTIONS).then(() => undefined);
}
