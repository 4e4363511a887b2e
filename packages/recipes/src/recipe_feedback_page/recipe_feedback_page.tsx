// The recipe feedback page: four problems to pick and a free text, sent in one request.
import { TQEasyLoading } from '@velmora/common';
import { Navigator, useMountedContext, usePageBackHook, useRouteArgs } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { sendRecipeFeedback } from '../operations/recipe_operations';
import { recipeFeedbackRoute } from '../recipe_module/recipe_routes';
import { RecipesCommonWidgets } from '../view/recipes_common_widgets';
import { feedbackForm, feedbackNeedsText, toggleFeedbackOption } from './recipe_feedback_rules';
import styles from './recipe_feedback_page.module.css';

const TAG = 'RecipeFeedbackPage';
const images = assetsFor('recipes').image;

/**
 * Picks and text live in local state until onSubmit turns them into one form and sends it. The
 * page closes itself only after a confirmed send; otherwise it stays open with its entries for
 * another try.
 */
export default function RecipeFeedbackPage() {
  const extra = useRouteArgs(recipeFeedbackRoute) ?? {};
  // Route arguments are checked by type, so a missing or mistyped value falls back to 0 or an
  // empty string and the page still opens.
  const foodId = typeof extra['food_id'] === 'number' ? extra['food_id'] : 0;
  const imageUrl = typeof extra['image_url'] === 'string' ? extra['image_url'] : '';
  const name = typeof extra['name'] === 'string' ? extra['name'] : '';
  const texts = useVelmoraLocalizations();
  const context = useMountedContext();
  // The localized labels double as the options' identity: they are the React keys, the entries in
  // selected and the input of feedbackForm. They must therefore differ from one another. The last
  // one is the option that can require a text.
  const options = [texts.kq_feedback_03, texts.kq_feedback_06, texts.kq_feedback_07, texts.kq_100_feedback_13];
  const [selected, setSelected] = useState<string[]>([]);
  const [text, setText] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while submitting changes only with the next render. Two quick taps
  // would both see the old state, so the ref is the guard and the state just drives the spinner.
  const running = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    // Drops the scroll still held when the page unmounts.
    if (scrollTimer.current !== null) clearTimeout(scrollTimer.current);
  }, []);

  // The system back first only closes the keyboard.
  usePageBackHook(Navigator.instance, () => {
    // The null check matters because activeElement and the ref could both be null, which would
    // compare as equal. The back button in the top bar skips this step and closes the page
    // directly.
    if (document.activeElement === field.current && field.current !== null) field.current.blur();
    else Navigator.instance.pop();
  });

  const onFocus = () => {
    // The height is read when the timer fires, 600 ms after focus, so a layout change in between
    // is counted.
    scrollTimer.current = setTimeout(() => column.current?.scrollTo({ top: column.current.scrollHeight, behavior: 'smooth' }), 600);
  };

  const onSubmit = () => {
    // A report is sent once: taps while it is on its way are ignored.
    if (selected.length === 0 || running.current) return;
    // Checked before running is set, so a refused tap shows the toast and leaves the form ready
    // for the next one.
    if (feedbackNeedsText(selected, texts.kq_100_feedback_13, text)) {
      TQEasyLoading.showToast(texts.kq_100_feedback_2);
      return;
    }
    running.current = true;
    setSubmitting(true);
    sendRecipeFeedback(feedbackForm(selected, text, foodId))
      .then((sent) => {
        // Both the request and its answer must be positive. The mounted check keeps a late answer
        // from popping whatever page is open after the user has left this one.
        if (sent.ok && sent.value && context.mounted) {
          TQEasyLoading.showToast(texts.kq_110_gptfeedback_01);
          Navigator.instance.pop();
        }
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'submit: error={error}', { error }))
      .finally(() => {
        // Runs after success and failure alike; without it one failed send would block all later
        // taps.
        running.current = false;
        if (context.mounted) setSubmitting(false);
      });
  };

  // Depends on the picks alone, so the button stays enabled during a send and running is what
  // drops those taps.
  const enabled = selected.length > 0;
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the text field puts the phone's keyboard away; from the keyboard, Tab leaves the field
    <div className={styles.page} onClick={() => field.current?.blur()} data-testid="recipe-feedback-page">
      <div className={styles.topBar}>
        <button type="button" className={styles.back} onClick={() => Navigator.instance.pop()} aria-label={LocalStr.a11y_back} data-testid="recipe-feedback-back">
          {images.navBackWhite.image({ width: 32, height: 32 })}
        </button>
      </div>
      <div ref={column} className={styles.column}>
        <div className={styles.topTitle}>
          <h1 className={styles.title} style={TQFont.bold(24)}>
            {texts.kq_feedback_05}
          </h1>
          {images.feedbackEmailIcon.image({ width: 64, height: 64 })}
        </div>
        <div className={styles.imageInfo}>
          <FeedbackPicture url={imageUrl} />
          <span className={styles.name} style={TQFont.bold(16)} data-testid="recipe-feedback-name">
            {name}
          </span>
        </div>
        <div className={styles.options}>
          {options.map((option, i) => {
            const on = selected.includes(option);
            return (
              <button
                key={option}
                type="button"
                className={i < options.length - 1 ? `${styles.option} ${styles.divided}` : styles.option}
                style={TQFont.regular(14)}
                onClick={(e) => {
                  // Keeps the tap from reaching the page's own handler, which would blur the text
                  // field.
                  e.stopPropagation();
                  // Works from the latest list, so quick taps on several options don't overwrite
                  // each other.
                  setSelected((s) => toggleFeedbackOption(s, option));
                }}
                data-testid="recipe-feedback-option"
                data-selected={on}
              >
                <span>{option}</span>
                {(on ? images.meOptionSelected : images.meOptionUnselected).image({ width: 20, height: 20 })}
              </button>
            );
          })}
          <textarea
            ref={field}
            className={styles.field}
            style={TQFont.regular(14)}
            rows={5}
            value={text}
            placeholder={texts.kq_110_gptfeedback_06}
            onChange={(e) => setText(e.target.value)}
            onFocus={onFocus}
            onClick={(e) => e.stopPropagation()}
            data-testid="recipe-feedback-text"
          />
        </div>
        <div className={styles.clearance} />
      </div>
      <button
        type="button"
        className={enabled ? styles.submit : `${styles.submit} ${styles.submitOff}`}
        style={TQFont.bold(18)}
        disabled={!enabled}
        onClick={(e) => {
          // As with the options, submitting doesn't take the focus from the text field through the
          // page's handler.
          e.stopPropagation();
          onSubmit();
        }}
        data-testid="recipe-feedback-submit"
      >
        {texts.kq_100_feedback_8}
        {submitting ? <span className={styles.progress}>{RecipesCommonWidgets.buildCircularProgressIndicator()}</span> : null}
      </button>
    </div>
  );
}

/**
 * Shows the demo picture while the recipe's own image loads, or for good when the url is empty.
 */
function FeedbackPicture({ url }: { url: string }) {
  // Declared before the early return, since hooks must run in the same order on each render.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (url === '') return <span className={styles.picture}>{images.cameraFeedbackDemo.image({ className: styles.pictureImage, fit: 'fill' })}</span>;
  // The img is mounted under the hidden class while loading, because onLoad needs it to swap the
  // demo picture out. After a failure neither is drawn and only the frame remains.
  return (
    <span className={styles.picture}>
      {state === 'loading' ? images.cameraFeedbackDemo.image({ className: styles.pictureImage, fit: 'fill' }) : null}
      {state === 'failed' ? null : (
        <img className={state === 'loaded' ? styles.pictureImage : styles.pictureHidden} src={url} alt="" onLoad={() => setState('loaded')} onError={() => setState('failed')} />
      )}
    </span>
  );
}

