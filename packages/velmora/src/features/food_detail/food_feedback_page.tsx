// Reporting wrong data of one food.
import { useRouteArgs } from '@velmora/platform';
import { assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { foodFeedbackRoute, type FoodFeedbackArgs } from '../../navigation/app_routes';
import { routePage } from '../../app/route_error_boundary';
import { sendFoodFeedbackOperation } from './diet_operations';
import { FeedbackForm } from '../../widget/feedback_form';
import { buildFoodAvatarPic } from '../../widget/food_avatar_pic';

const images = assetsFor('velmora').image;

/**
 * A route's extra map is untyped at run time, so a value of the wrong type counts as absent and is
 * not converted: the string "12" becomes null, not 12.
 */
const numberOr = (value: unknown): number | null => (typeof value === 'number' ? value : null);
const textOr = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The report's body: the ticked texts in ticking order, the description as typed, the food's ids. */
export function feedbackBody(selected: readonly string[], information: string, foodId: number | null, foodType: number | null): Record<string, unknown> {
  // Ticking "A" and then "B" gives "A,B", and no ticks give an empty text. Ids that are null keep
  // their keys in the body, so the report has the same four keys with or without a known food.
  return { matter: selected.join(','), information, food_id: foodId, food_type: foodType };
}

export function FoodFeedbackPage() {
  return <FoodFeedbackView extra={useRouteArgs(foodFeedbackRoute)} />;
}

/** The page's body over the route's extra map (none at all is allowed). */
export function FoodFeedbackView({ extra }: { extra: FoodFeedbackArgs | undefined }) {
  const texts = useVelmoraLocalizations();
  // A missing map and a missing or mistyped id both end as null here, so the form still opens and
  // can send a report that names no food.
  const foodId = numberOr(extra?.food_id);
  const foodType = numberOr(extra?.food_type);
  // The options are localized texts and the form hands back the ticked ones, so the report carries
  // them in the user's language. The closure takes the ids from the route, not from the form.
  return (
    <FeedbackForm
      title={texts.kq_feedback_01}
      titleIcon={images.feedbackEmailIcon.image({ width: 64, height: 64 })}
      picture={buildFoodAvatarPic(textOr(extra?.imageUrl), { size: 56 })}
      name={textOr(extra?.name) ?? ''}
      options={[texts.kq_feedback_02, texts.kq_feedback_03, texts.kq_feedback_04, texts.kq_100_feedback_13]}
      selectedIcon={images.meOptionSelected.image({ width: 20, height: 20 })}
      unselectedIcon={images.meOptionUnselected.image({ width: 20, height: 20 })}
      background="#F5F6F8"
      testId="food-feedback-page"
      send={(selected, information) => sendFoodFeedbackOperation(feedbackBody(selected, information, foodId, foodType))}
    />
  );
}

export default routePage(foodFeedbackRoute.path, FoodFeedbackPage);
