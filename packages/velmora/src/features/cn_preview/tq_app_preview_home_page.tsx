/*
 * Shows a static home screen whose taps open the camera route or a dialog over the page. A camera
 * tap waits for the pushed page's result, and only a result of true leads, after a delay, to the
 * saved pop-up. The first-show guide joins the same path: touching it stores the flag, closes the
 * guide and then runs the camera tap. Refs hold the page's state because nothing drawn depends on
 * it, and the mounted ref is checked after waits so that a page already left opens no dialog.
 */
import { Navigator } from '@velmora/platform';
import { LogUtils, SpUtils } from '@velmora/util';
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import { useEffect, useRef } from 'react';
import { previewCameraRoute } from '../../navigation/cn_preview_routes';
import { IS_FIRST_SHOW_HOME_GUIDE_KEY } from '../../ground/pref_keys';
import { showConsentAgain, showPreviewOverlay } from './preview_overlay';
import styles from './preview_pages.module.css';
import { TQAppPreviewPopPage } from './tq_app_preview_pop_page';

/**
 * Besides marking log lines, this is the tag passed on to the consent dialog's agree and exit
 * actions.
 */
const TAG = 'TQAppPreviewHomePage';
const image = assetsFor('velmora').image;


/** How long after the pretend meal was saved the saved pop-up shows. */
const SAVED_POP_DELAY_MS = 500;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Hidden from assistive technology because the label beside it names the button; currentColor
 * makes it follow the button's text colour.
 */
function HomeIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" fill="currentColor" />
    </svg>
  );
}

function PersonIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The browse-only home: a picture of the diary and a bottom bar. The camera item leads through the pretend
 * capture; the picture and the third item bring the consent dialog back. On the first visits a guide
 * points at the camera until it has been touched once.
 */
export default function TQAppPreviewHomePage() {
  const mounted = useRef(false);
  const loaded = useRef(false);
  // The first-show flag: true until the stored value is read, false once the guide has been touched.
  const isFirstShow = useRef(true);

  useEffect(() => {
    // Set here and not only as an initial value: where effects run twice, the cleanup in between
    // writes false and the second run must restore true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showConsent = () => {
    showConsentAgain(TAG).catch((error: unknown) => LogUtils.e(TAG, 'the consent dialog failed', { error }));
  };

  const onCameraTap = async () => {
    LogUtils.d(TAG, '预览模式点击相机拍照');
    const saved = await Navigator.instance.push(previewCameraRoute);
    // The camera can stay open for long, so both the answer and the page's presence are checked
    // once it closes.
    if (saved !== true || !mounted.current) return;
    setTimeout(() => {
      // The timer is not cancelled on unmount, so a page left within the 500 ms is caught here.
      if (!mounted.current) return;
      showPreviewOverlay<void>((close) => <TQAppPreviewPopPage onClose={() => close()} />).catch((error: unknown) =>
        LogUtils.e(TAG, 'the saved pop-up failed', { error }),
      );
    }, SAVED_POP_DELAY_MS);
  };
  const cameraTap = () => {
    onCameraTap().catch((error: unknown) => LogUtils.e(TAG, 'the preview camera failed', { error }));
  };

  const onGuideTap = async (close: () => void) => {
    try {
      // The write comes before the ref changes: if it fails, both keep their old value, and the
      // tap still closes the guide and goes on to the camera.
      await SpUtils.set(IS_FIRST_SHOW_HOME_GUIDE_KEY, false);
      isFirstShow.current = false;
    } catch (error) {
      LogUtils.e(TAG, '保存首次展示状态失败: ', { error });
    }
    // Closing before the push means the guide is not still covering the home page when the camera
    // returns.
    close();
    await onCameraTap();
  };

  const showGuide = () => {
    showPreviewOverlay<void>((close) => (
      <div className={styles.scrim} data-testid="preview-home-guide">
        <button
          type="button"
          className={styles.guide}
          aria-label={LocalStr.a11y_take_photo}
          data-testid="preview-home-guide-picture"
          onClick={() => {
            onGuideTap(() => close()).catch((error: unknown) => LogUtils.e(TAG, 'the guide failed', { error }));
          }}
        >
          {image.previewHomeStart.image({ width: 157, height: 220 })}
        </button>
      </div>
    )).catch((error: unknown) => LogUtils.e(TAG, 'the guide failed', { error }));
  };

  useEffect(() => {
    // Once per visit, also where effects run twice.
    if (loaded.current) return;
    // Set before the first await. The effect has no dependency list and runs after every render,
    // so a later run must find this true or a second guide could open.
    loaded.current = true;
    const load = async () => {
      try {
        isFirstShow.current = await SpUtils.get(IS_FIRST_SHOW_HOME_GUIDE_KEY);
      } catch (error) {
        LogUtils.e(TAG, '读取首次展示状态失败: ', { error });
        isFirstShow.current = true;
      }
      await nextFrame();
      // Checked after both waits, since the page can be left during the read or the frame.
      if (isFirstShow.current && mounted.current) showGuide();
    };
    // A failed read is already handled inside load, so this catches later failures, such as
    // showGuide throwing, and tries the guide once more on the next frame.
    load().catch((error: unknown) => {
      LogUtils.e(TAG, '初始化首次展示状态失败: ', { error });
      void nextFrame().then(() => {
        if (mounted.current) showGuide();
      });
    });
  });

  return (
    <div className={styles.home} data-testid="preview-home">
      <h1 className="vm-visually-hidden">{LocalStr.cn_preview_home}</h1>
      <div className={styles.homeScroll}>
        <button type="button" className={styles.plain} aria-label={LocalStr.qz_100_03} data-testid="preview-home-picture" onClick={showConsent}>
          {image.previewHome.image({ className: styles.fullWidth })}
        </button>
      </div>
      <nav className={styles.bar}>
        {/* The first item is always the selected one; tapping it does nothing. */}
        <button type="button" className={`${styles.barItem} ${styles.barItemSelected}`} data-testid="preview-bar-home">
          <HomeIcon />
          <span className={styles.barLabel}>{LocalStr.cn_preview_home}</span>
        </button>
        <button type="button" className={styles.barItem} aria-label={LocalStr.a11y_take_photo} data-testid="preview-bar-camera" onClick={cameraTap}>
          {image.cameraTab.image({ width: 60, height: 60 })}
          <span className={styles.barLabel} />
        </button>
        <button type="button" className={styles.barItem} data-testid="preview-bar-me" onClick={showConsent}>
          <PersonIcon />
          <span className={styles.barLabel}>{LocalStr.cn_preview_me}</span>
        </button>
      </nav>
    </div>
  );
}
