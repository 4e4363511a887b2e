// Reporting a bad recognition of a photographed meal.
import { useRouteArgs } from '@velmora/platform';
import { assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { sendOcrFeedbackOperation } from './camera_operations';
import { cameraFeedbackRoute, type CameraFeedbackArgs } from '../../navigation/app_routes';
import { routePage } from '../../app/route_error_boundary';
import { FeedbackForm } from '../../widget/feedback_form';
import styles from './camera_feedback_page.module.css';

const images = assetsFor('velmora').image;
const recipeImages = assetsFor('recipes').image;

const textOr = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The report's body: the ticked reasons in ticking order, the text as typed, the photo it is about. */
export function cameraFeedbackBody(selected: readonly string[], content: string, extra: CameraFeedbackArgs | undefined): Record<string, unknown> {
  return {
    tag: selected.join(','),
    content,
    barcode: textOr(extra?.barcode),
    filename: textOr(extra?.filename),
    content_type: extra?.content_type?.text ?? null,
  };
}

/** The photo, with the sample picture until it has loaded (and instead of it when there is none). */
function Picture({ url }: { url: string | null }) {
  const [loaded, setLoaded] = useState(false);
  const sample = images.cameraFeedbackDemo.url;
  return (
    <span className={styles.picture}>
      <img src={sample} alt="" className={styles.image} />
      {url !== null && url !== '' && <img src={url} alt="" className={styles.image} style={{ opacity: loaded ? 1 : 0 }} onLoad={() => setLoaded(true)} />}
    </span>
  );
}

export function CameraFeedbackPage() {
  return <CameraFeedbackView extra={useRouteArgs(cameraFeedbackRoute)} />;
}

/** The page's body over the route's extra map (none at all is allowed). */
export function CameraFeedbackView({ extra }: { extra: CameraFeedbackArgs | undefined }) {
  const texts = useVelmoraLocalizations();
  return (
    <FeedbackForm
      title={texts.kq_100_feedback_4}
      titleIcon={recipeImages.feedbackEmailIcon.image({ width: 64, height: 64 })}
      picture={<Picture url={textOr(extra?.imageUrl)} />}
      name={textOr(extra?.name) ?? ''}
      options={[texts.kq_100_feedback_9, texts.kq_100_feedback_10, texts.kq_100_feedback_11, texts.kq_100_feedback_12, texts.kq_100_feedback_13]}
      selectedIcon={images.meOptionSelected.image({ width: 20, height: 20 })}
      unselectedIcon={images.meOptionUnselected.image({ width: 20, height: 20 })}
      background="#FAFAFA"
      testId="camera-feedback-page"
      send={(selected, content) => sendOcrFeedbackOperation(cameraFeedbackBody(selected, content, extra))}
    />
  );
}

export default routePage(cameraFeedbackRoute.path, CameraFeedbackPage);
