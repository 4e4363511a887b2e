// The app feedback page: categories, a description, an optional e-mail and up to 9 screenshots that upload
// as soon as they are picked; on Submit the zipped logs go up and one work order names them all.
import { STANDARD_DIALOG_STYLE, TQEasyLoading } from '@velmora/common';
import { Navigator, fileStore } from '@velmora/platform';
import { LogUtils, UUID } from '@velmora/util';
import { assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useReducer, useRef, useState, type PointerEvent } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { feedbackRoute } from '../../navigation/app_routes';
import { routePage } from '../../app/route_error_boundary';
import { NetworkImplation } from '../../network/network_implation';
import { UserDataService } from '../../services/user_data_service';
import { buildBackWidget } from '../../widget/back_widget';
import { FeedbackChoices, FeedbackSubmit, toggleTag } from '../../widget/feedback_form';
import { sendFeedbackWorkOrder, uploadFeedbackFile } from './feedback_operations';
import styles from './feedback_page.module.css';
import {
  EMPTY_SCREENSHOTS,
  FEEDBACK_TAGS,
  HINT_MESSAGES,
  MAX_SCREENSHOTS,
  attachmentsIdOf,
  feedbackBody,
  screenshotGrid,
  screenshotReducer,
  validationHintOf,
  type FeedbackTag,
  type UploadImageModel,
  type ValidationHintType,
} from './feedback_page_state';

const TAG = 'FeedbackPage';
const images = assetsFor('velmora').image;
const recipeImages = assetsFor('recipes').image;
const FAILED_TEXT = 'Opps! Something went wrong. Please try again later.';

/** A browser file has no path: its name, size and time stand for one. */
const pathOf = (file: File) => `${file.name}:${file.size}:${file.lastModified}`;
const tagAt = (index: number): FeedbackTag => FEEDBACK_TAGS[index]?.tag ?? 'other';

/**
 * The delete button is there in each status, so a screenshot can be removed while its upload still
 * runs; the retry button shows only after a failure. Both buttons just report to the page.
 */
function ScreenshotCell({ image, onRemove, onRetry }: { image: UploadImageModel; onRemove(): void; onRetry(): void }) {
  // Made and revoked by the same effect: a second run (React's development double run) makes a new address.
  const picture = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const made = URL.createObjectURL(image.file);
    if (picture.current !== null) picture.current.src = made;
    return () => URL.revokeObjectURL(made);
  }, [image.file]);
  return (
    <div className={styles.cell} data-testid="feedback-screenshot" data-status={image.status}>
      <img ref={picture} alt="" className={styles.shot} />
      {image.status === 'uploading' && <span className={styles.mark}>{images.feedbackScreenshotUploading.image({ width: 20, height: 20 })}</span>}
      {image.status === 'failed' && (
        <button type="button" className={styles.mark} onClick={onRetry} data-testid="feedback-screenshot-retry">
          {images.feedbackScreenshotRetry.image({ width: 20, height: 20 })}
        </button>
      )}
      <button type="button" className={styles.delete} onClick={onRemove} data-testid="feedback-screenshot-delete">
        {images.feedbackDeleteScreenshot.image({ width: 20, height: 20 })}
      </button>
    </div>
  );
}

function ValidationHintDialog({ message, onGoBack, onSubmit }: { message: string; onGoBack(): void; onSubmit(): void }) {
  const texts = useVelmoraLocalizations();
  return (
    <div className={styles.hint} data-testid="feedback-hint">
      <div className={styles.hintCard}>
        <span className={styles.hintMessage}>{message}</span>
        <button type="button" className={styles.hintBack} onClick={onGoBack} data-testid="feedback-hint-back">
          {texts.kq_120_feedback_05}
        </button>
        <button type="button" className={styles.hintSubmit} onClick={onSubmit} data-testid="feedback-hint-submit">
          {texts.kq_100_feedback_8}
        </button>
      </div>
      <button type="button" className={styles.hintClose} onClick={onGoBack} data-testid="feedback-hint-close">
        {images.feedbackPopCancel.image({ width: 36, height: 36 })}
      </button>
    </div>
  );
}

/**
 * A screenshot's upload starts at the pick, and its id reaches the page through the reducer. A
 * submit runs from onSubmitPressed, perhaps through the hint dialog, to submitFeedback, which
 * needs a log archive id before it sends the work order. Uploads and submits can outlast the page,
 * so their state updates after an await are checked against `mounted`.
 */
export function FeedbackPage() {
  const texts = useVelmoraLocalizations();
  const [shots, dispatch] = useReducer(screenshotReducer, EMPTY_SCREENSHOTS);
  const [selectedTags, setSelectedTags] = useState<FeedbackTag[]>([]);
  // The account's e-mail is only the starting value: the initializer runs once, so a later change
  // of the account does not overwrite what the user typed.
  const [email, setEmail] = useState(() => UserDataService.instance.userEmail ?? '');
  const [content, setContent] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  const [width, setWidth] = useState(() => window.innerWidth);
  // A ref beside the isSubmitting state: it changes at once, so a second tap that arrives before
  // the next render is already refused, while the state only drives what the button shows.
  const submitting = useRef(false);
  const hintOpen = useRef(false);
  /** The last form sent whose work order may not have been filed, and the log archive it named. */
  const lastAttempt = useRef<{ form: Record<string, unknown>; logId: string } | null>(null);
  const mounted = useRef(true);
  const scroll = useRef<HTMLDivElement>(null);
  const picker = useRef<HTMLInputElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only finished uploads count, in the order they finished. With three screenshots of which one
  // is done, one failed and one still uploading, this holds one id.
  const attachmentsId = attachmentsIdOf(shots);

  useEffect(() => {
    // Set again on each run, since the ref outlives the cleanup: after React's development double
    // run it would otherwise stay false and each upload result would be dropped.
    mounted.current = true;
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => {
      mounted.current = false;
      window.removeEventListener('resize', onResize);
      clearTimeout(focusTimer.current);
    };
  }, []);

  // Uploads one screenshot, on the pick or on a retry. Results are dispatched by key, not by
  // position, so removing another screenshot meanwhile cannot misdirect them, and a result for a
  // removed screenshot is ignored by the reducer.
  const uploadImage = async (image: UploadImageModel) => {
    if (image.status === 'success') return;
    dispatch({ type: 'uploading', key: image.key });
    const fileName = `${UUID.gen()}.jpg`;
    try {
      // Reading the file can reject too; the catch then gives the same null id as a failed upload,
      // so the cell turns to 'failed' and offers a retry instead of staying on 'uploading'.
      const id = await uploadFeedbackFile(new Uint8Array(await image.file.arrayBuffer()), fileName, 'image');
      if (id === null) LogUtils.w(TAG, '上传图片失败: {fileName}', { fileName });
      if (mounted.current) dispatch({ type: 'uploaded', key: image.key, id });
    } catch (error) {
      LogUtils.w(TAG, '处理图片出错: {error}', { error });
      if (mounted.current) dispatch({ type: 'uploaded', key: image.key, id: null });
    }
  };
  const startUpload = (image: UploadImageModel) => void uploadImage(image).catch((error: unknown) => LogUtils.e(TAG, 'upload failed', { error }));

  const onPicked = (list: FileList | null) => {
    const files = [...(list ?? [])].map((file) => ({ path: pathOf(file), file }));
    // A browser fires no change event when the same file is picked twice in a row; clearing the
    // input lets a removed screenshot be picked again. The files were copied first because
    // clearing also empties the selection.
    if (picker.current) picker.current.value = '';
    if (files.length === 0) return;
    // Work out the additions here too, so each new screenshot's upload starts right away.
    const next = screenshotReducer(shots, { type: 'picked', files });
    dispatch({ type: 'picked', files });
    // The reducer appends, so what follows the old length is new. With 8 on the page and 3 new
    // files picked, one fits and slice(8) gives that one. Its key matches the dispatched state
    // because both runs of the pure reducer start from the same nextKey.
    next.images.slice(shots.images.length).forEach(startUpload);
  };

  const submitFeedback = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setSubmitting(true);
    try {
      let bytes: Uint8Array | null;
      try {
        bytes = await fileStore().readBytes(await LogUtils.archiveLogPath());
      } catch (error) {
        LogUtils.e(TAG, 'log archive failed: {error}', { error });
        // A missing archive does not end the submit yet: a repeat of an unchanged form can still
        // use the id of the archive uploaded before.
        bytes = null;
      }
      const form = { email, content, selected: selectedTags, attachmentsId };
      // The same form sent again after a failure names the same log archive: the server files one work
      // order per archive, so a work order whose answer was lost is not filed twice.
      const formKey = feedbackBody(form, {}, '');
      const earlier = lastAttempt.current;
      // formKey is built without the host facts or an archive id, so only the user's input
      // decides. Order counts as well: the same two categories selected the other way round make a
      // different form, which uploads a new archive. A null here means there was no archive to
      // upload or its upload failed.
      const logId =
        earlier !== null && JSON.stringify(earlier.form) === JSON.stringify(formKey)
          ? earlier.logId
          : bytes === null
            ? null
            : await uploadFeedbackFile(bytes, `${UUID.gen()}.zip`, 'log');
      if (logId === null) {
        TQEasyLoading.showError(FAILED_TEXT);
        return;
      }
      try {
        const params = await new NetworkImplation().getNativeCommonParams();
        // Recorded before the request, so that a lost answer or a thrown error leaves it in place
        // for the next try. If fetching the host facts throws, no work order has gone out and
        // nothing new is recorded.
        lastAttempt.current = { form: formKey, logId };
        const sent = await sendFeedbackWorkOrder(feedbackBody(form, params, logId));
        if (sent) lastAttempt.current = null;
        // If the user left while the request ran, pop would act on some other page.
        if (!mounted.current) return;
        if (sent) {
          TQEasyLoading.showToast(texts.kq_110_gptfeedback_01);
          Navigator.instance.pop();
        } else {
          // The inputs stay: the user can send again.
          TQEasyLoading.showToast(texts.kq_129_port_error_toast);
        }
      } catch (error) {
        LogUtils.w(TAG, '提交反馈失败: {error}', { error });
        if (mounted.current) TQEasyLoading.showToast(texts.kq_129_port_error_toast);
      }
    } finally {
      // Runs on the early returns too; otherwise the ref would refuse each later submit.
      submitting.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };
  const runSubmit = () => void submitFeedback().catch((error: unknown) => LogUtils.e(TAG, 'submit failed', { error }));

  const showValidationHint = (type: ValidationHintType) => {
    // One hint at a time: quick taps on Submit open it once.
    if (hintOpen.current) return;
    hintOpen.current = true;
    Navigator.instance
      .showDialog<boolean>(
        (close) => <ValidationHintDialog message={texts[HINT_MESSAGES[type]]} onGoBack={() => close(false)} onSubmit={() => close(true)} />,
        { maskClosable: true, bodyStyle: { padding: 0, background: 'transparent', boxShadow: 'none' }, style: STANDARD_DIALOG_STYLE },
      )
      .then((go) => {
        hintOpen.current = false;
        // The mask can dismiss the dialog without a button, so only an explicit true sends.
        if (go === true) runSubmit();
      })
      .catch((error: unknown) => {
        hintOpen.current = false;
        LogUtils.e(TAG, 'hint dialog failed', { error });
      });
  };

  const onSubmitPressed = () => {
    if (submitting.current) return;
    if (content === '') {
      TQEasyLoading.showToast(texts.kq_100_feedback_2);
      return;
    }
    const hint = validationHintOf(email, attachmentsId);
    if (hint === null) runSubmit();
    else showValidationHint(hint);
  };

  // The keyboard needs a moment to come up before the field can scroll above it.
  const onFocus = () => {
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      const box = scroll.current;
      if (box !== null) box.scrollTo({ top: box.scrollHeight, behavior: 'smooth' });
    }, 600);
  };

  // Pressing anywhere but a text field takes the focus from the current one. A press on another
  // field returns early, since the browser moves the focus there itself.
  const blurOutside = (event: PointerEvent<HTMLElement>) => {
    const target = event.target;
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  };

  const cells = shots.images.length + (shots.images.length < MAX_SCREENSHOTS ? 1 : 0);
  // Width stops counting at 600. In a 412 px window the gap is (412 - 288) / 3, about 41.3, so 5
  // cells in rows of 4 need 2 * (41.3 + 56) + 46, about 240.7 px. Below 288 the gap is negative,
  // which the grid's style clamps to 0.
  const grid = screenshotGrid(Math.min(width, 600), cells);

  return (
    <main className={styles.page} data-testid="feedback-page" onPointerDown={blurOutside}>
      <div className={styles.bar}>{buildBackWidget(() => Navigator.instance.pop())}</div>
      <div ref={scroll} className={styles.scroll}>
        <div className={styles.titleRow}>
          <span role="heading" aria-level={1} className={styles.title}>{AppUtils.isCnMarket() ? texts.kq_appfeedback_02_cn : texts.kq_appfeedback_02}</span>
          {recipeImages.feedbackEmailIcon.image({ width: 64, height: 64 })}
        </div>
        <div className={styles.card} style={{ minHeight: grid.height }}>
          <span className={styles.heading}>{texts.kq_appfeedback_03}</span>
          <div className={styles.grid} style={{ gap: Math.max(0, grid.gap) }}>
            {shots.images.map((image, index) => (
              <ScreenshotCell key={image.key} image={image} onRemove={() => dispatch({ type: 'removed', index })} onRetry={() => startUpload(image)} />
            ))}
            {shots.images.length < MAX_SCREENSHOTS && (
              <button type="button" className={styles.cell} aria-label={texts.a11y_add} onClick={() => picker.current?.click()} data-testid="feedback-add-screenshot">
                {images.feedbackAddScreenshot.image({ width: 56, height: 56 })}
              </button>
            )}
          </div>
          <input ref={picker} type="file" multiple accept="image/*" hidden onChange={(event) => onPicked(event.target.files)} data-testid="feedback-picker" />
        </div>
        <div className={styles.emailRow}>
          <span className={styles.emailLabel}>{texts.kq_100_login_2}</span>
          <textarea className={styles.email} aria-label={texts.kq_100_login_2} rows={1} value={email} onChange={(event) => setEmail(event.target.value.replace(/\n/g, ''))} data-testid="feedback-email" />
        </div>
        <FeedbackChoices
          className={styles.options}
          inputClassName={styles.input}
          labels={FEEDBACK_TAGS.map(({ label }) => texts[label])}
          isSelected={(i) => selectedTags.includes(tagAt(i))}
          onToggle={(i) => setSelectedTags((tags) => toggleTag(tags, tagAt(i)))}
          selectedIcon={images.meOptionSelected.image({ width: 20, height: 20 })}
          unselectedIcon={images.meOptionUnselected.image({ width: 20, height: 20 })}
          text={content}
          onText={setContent}
          onFocus={onFocus}
        />
        <div className={styles.end} />
      </div>
      <FeedbackSubmit className={styles.submitBox} disabled={selectedTags.length === 0} submitting={isSubmitting} onClick={onSubmitPressed} />
    </main>
  );
}

export default routePage(feedbackRoute.path, FeedbackPage);
