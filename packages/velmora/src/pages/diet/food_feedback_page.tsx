// Reporting wrong data of one food: tick what is wrong, optionally describe it, and send it. While a report
// is on its way further taps on Submit are ignored, so one tap sends one report.
import { TQEasyLoading, TQRequestLoading } from '@velmora/common';
import { Navigator, useRouteArgs } from '@velmora/platform';
import { LogUtils, errorText } from '@velmora/util';
import { assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { foodFeedbackRoute, type FoodFeedbackArgs } from '../../app/routing/app_routes';
import { routePage } from '../../app/routing/route_error_boundary';
import { TqfoodApi } from '../../diet/api/tqfood_api';
import { buildBackWidget } from '../../widget/back_widget';
import { buildFoodAvatarPic } from '../../widget/food_avatar_pic';
import styles from './food_feedback_page.module.css';

const TAG = 'FoodFeedbackPage';
const images = assetsFor('velmora').image;

/**
 * The route's extras are checked at run time: a value of another type becomes null and is not
 * converted, so the text "12" gives null, not 12.
 */
const numberOr = (value: unknown): number | null => (typeof value === 'number' ? value : null);
const textOr = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Whether the report may go: "Other" alone needs a description (blanks count as one). */
export function feedbackNeedsText(selected: readonly string[], otherText: string, information: string): boolean {
  // With only "Other" ticked, an empty description gives true and a single blank gives false.
  // "Other" plus a second option gives false even without a description. An empty selection also
  // gives false; the disabled Submit button covers that case.
  return selected.length === 1 && selected[0] === otherText && information === '';
}

/** The report's body: the ticked texts in ticking order, the description as typed, the food's ids. */
export function feedbackBody(selected: readonly string[], information: string, foodId: number | null, foodType: number | null): Record<string, unknown> {
  // Ticking B and then A gives the matter "B,A". An unknown id is sent as null, its key still
  // present.
  return { matter: selected.join(','), information, food_id: foodId, food_type: foodType };
}

/** Ticks or unticks one option; the others keep their order. */
export function toggleTag(selected: readonly string[], tag: string): string[] {
  // Always returns a new array, so React sees a change. Unticking A in [A, B] gives [B]; ticking
  // it again gives [B, A], because a new tick goes to the end.
  return selected.includes(tag) ? selected.filter((t) => t !== tag) : [...selected, tag];
}

export function FoodFeedbackPage() {
  // Only this wrapper reads the route, so the view below can be rendered with plain arguments.
  return <FoodFeedbackView extra={useRouteArgs(foodFeedbackRoute)} />;
}

/** The page's body over the route's extra map (none at all is allowed). */
export function FoodFeedbackView({ extra }: { extra: FoodFeedbackArgs | undefined }) {
  const texts = useVelmoraLocalizations();
  const [selectedTags, setSelectedTags] = useState<string[]>([]);
  const [information, setInformation] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  // A ref, not state, because it changes at once: two taps before the next render would both still
  // read `isSubmitting` as false. The state only drives the spinner.
  const sending = useRef(false);
  // Lets code that resumes after the request find out whether the page is still there.
  const mounted = useRef(true);
  const scroll = useRef<HTMLDivElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const foodId = numberOr(extra?.food_id);
  const foodType = numberOr(extra?.food_type);
  const imageUrl = textOr(extra?.imageUrl);
  const name = textOr(extra?.name) ?? '';
  // The localized texts are themselves the values that are ticked, compared and sent, and they
  // serve as React keys, so they must differ. The last one is the "Other" that `submit` checks
  // for.
  const options = [texts.kq_feedback_02, texts.kq_feedback_03, texts.kq_feedback_04, texts.kq_100_feedback_13];

  // Set again on every mount: a development build mounts the page twice.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A scroll still waiting is dropped when the page goes away.
      clearTimeout(focusTimer.current);
    };
  }, []);

  // The keyboard needs a moment to come up before the card can scroll above it.
  const onFocus = () => {
    // Focusing again restarts the wait, so at most one scroll is pending.
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      // Looked up when the timer fires, not when focus arrives. Content that fits its box needs no
      // scroll.
      const box = scroll.current;
      if (box !== null && box.scrollHeight > box.clientHeight) box.scrollTo({ top: box.scrollHeight, behavior: 'smooth' });
    }, 600);
  };

  const submit = async () => {
    if (sending.current) return;
    // Checked before the guard is set, so a refused tap leaves nothing to reset and the next one
    // can go through.
    if (feedbackNeedsText(selectedTags, texts.kq_100_feedback_13, information)) {
      TQEasyLoading.showToast(texts.kq_100_feedback_2);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    try {
      const sent = await new TqfoodApi().sendFoodFeedback(feedbackBody(selectedTags, information, foodId, foodType));
      // The user may have gone back while the request ran; popping then would close whichever page
      // is now on top. When `sent` is false the page stays open with its input.
      if (sent && mounted.current) {
        TQEasyLoading.showToast(texts.kq_110_gptfeedback_01);
        Navigator.instance.pop();
      }
    } catch (error) {
      // The error ends here, so the page keeps its ticks and text and Submit can be tapped again.
      LogUtils.e(TAG, `submit failed: ${errorText(error)}`);
    } finally {
      // Runs after success and failure alike; otherwise one failed report would block every later
      // one.
      sending.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const blurOutside = (event: PointerEvent<HTMLElement>) => {
    // Pointer events bubble up to the page's root, so pressing anything but a text area takes the
    // focus from the description field. A press inside the field keeps it.
    if (!(event.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLTextAreaElement) document.activeElement.blur();
  };

  // Submit is disabled only while nothing is ticked. During a request it stays enabled and shows
  // the spinner, and `sending` turns further taps away. Option taps pass a function to the setter,
  // so quick taps in a row each build on the latest selection.
  return (
    <main className={styles.page} data-testid="food-feedback-page" onPointerDown={blurOutside}>
      <div className={styles.bar}>{buildBackWidget(() => Navigator.instance.pop())}</div>
      <div ref={scroll} className={styles.scroll}>
        <div className={styles.titleRow}>
          <span className={styles.title}>{texts.kq_feedback_01}</span>
          {images.feedbackEmailIcon.image({ width: 64, height: 64 })}
        </div>
        <div className={styles.card}>
          {buildFoodAvatarPic(imageUrl, { size: 56 })}
          <span className={styles.name} data-testid="food-feedback-name">
            {name}
          </span>
        </div>
        <div className={styles.feedback}>
          {options.map((option, i) => {
            const ticked = selectedTags.includes(option);
            return (
              <button
                key={option}
                type="button"
                className={styles.option}
                data-divider={i < options.length - 1}
                data-selected={ticked}
                data-testid="food-feedback-option"
                onClick={() => setSelectedTags((tags) => toggleTag(tags, option))}
              >
                <span>{option}</span>
                {(ticked ? images.meOptionSelected : images.meOptionUnselected).image({ width: 20, height: 20 })}
              </button>
            );
          })}
          <textarea
            className={styles.input}
            rows={5}
            value={information}
            placeholder={texts.kq_110_gptfeedback_06}
            onChange={(event) => setInformation(event.target.value)}
            onFocus={onFocus}
            data-testid="food-feedback-input"
          />
        </div>
        <div className={styles.end} />
      </div>
      <div className={styles.submitBox}>
        <button
          type="button"
          className={styles.submit}
          disabled={selectedTags.length === 0}
          onClick={() => void submit().catch((error: unknown) => LogUtils.e(TAG, 'submit failed', error))}
          data-testid="food-feedback-submit"
        >
          {texts.kq_100_feedback_8}
          {isSubmitting && (
            <span className={styles.spinner}>
              <TQRequestLoading color="#FFFFFF" />
            </span>
          )}
        </button>
      </div>
    </main>
  );
}

export default routePage(foodFeedbackRoute.path, FoodFeedbackPage);
