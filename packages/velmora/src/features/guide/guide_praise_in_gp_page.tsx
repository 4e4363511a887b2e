// "/guide/praise_in_gp": social proof, and on Continue the store's rating prompt.
import { PlatformPAGView } from '@velmora/common/pag';
import { HapticFeedback, StoreReview } from '@velmora/common';
import { PageIndicator, StarRatingRow, UserReviewCard, type UserReview } from '@velmora/guide';

import { useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, assetsFor, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import { GuideRoutes } from './routes';
import { guideStateProvider } from './state/guide_view_model';
import { GuideGroup } from './guide_onboarding_types';
import { InfinitePageView } from '@velmora/common/infinite_page_view';
import { FadePageWrapper, GuideBasePage } from './guide_base_page';
import { moveOn, press } from './guide_chain';
import styles from './guide_praise_in_gp_page.module.css';
import { PraiseContinue, askStoreForReview } from './guide_praise_review';

const TAG = 'GuidePraiseInGpPage';
const assets = assetsFor('velmora');

/** The three reviews, in the user's language. */
function praiseReviews(t: VelmoraLocalizations): UserReview[] {
  // The avatar path is also the React key of each review card, so it has to differ between
  // entries. Adding or removing an entry changes the indicator's count with it, as that is read
  // from the array's length.
  return [
    { avatar: 'assets/image/guide_praise_reviewer_1.webp', name: t.goal_user_rate_name_2, rating: 5, comment: t.goal_user_rate_comment_2 },
    { avatar: 'assets/image/guide_praise_reviewer_2.webp', name: t.goal_user_rate_name_3, rating: 5, comment: t.goal_user_rate_comment_intuitive },
    { avatar: 'assets/image/guide_praise_reviewer_3.webp', name: t.goal_user_rate_name_4, rating: 5, comment: t.goal_user_rate_comment_4 },
  ];
}

/**
 * Continue runs through one PraiseContinue: mark the praise, ask the store, then move along the
 * chain. Back skips all of that and only drops the avatar animation before navigating.
 */
export function GuidePraiseInGpPage() {
  const t = useVelmoraLocalizations();
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  // Set by the review carousel's `onPageChanged` and read by the page indicator, which keeps the
  // two in step.
  const [current, setCurrent] = useState(0);
  // Turning this false takes the endlessly repeating avatar animation out of the tree; its space
  // stays, because the surrounding element is rendered either way.
  const [avatarLive, setAvatarLive] = useState(true);
  const reviews = praiseReviews(t);
  // The lazy initialiser creates one instance for the life of the page. Its running flag has to
  // outlast renders, and each carousel change causes one; an instance made per render would start
  // idle and let a second press through.
  const [button] = useState(
    () =>
      new PraiseContinue(async () => {
        HapticFeedback.selectionClick();
        // Set before the store is asked, so the mark does not depend on whether the prompt or the
        // listing opens.
        viewModel.setHasPraisedInGuide();
        LogUtils.i(TAG, 'asking the store for a review');
        // Failures of the store's calls are caught and logged inside, so the chain still moves on
        // after them.
        await askStoreForReview(StoreReview.instance);
        // Awaited so that the button stays blocked until the move has settled, not just until the
        // store has answered.
        await moveOn(viewModel, context, GuideRoutes.praiseInGp);
      }),
  );
  const onBack = () => {
    // The animation is switched off first, whether or not the navigation below goes ahead.
    setAvatarLive(false);
    if (context.mounted) GuideRoutes.navigateToPrevious(GuideRoutes.reachAnimation);
  };
  return (
    <FadePageWrapper>
      <GuideBasePage
        group={GuideGroup.healthGoal}
        showDialog={false}
        showNavigationBar={false}
        needPadding={false}
        onButtonPressed={() => press(TAG, () => button.press())}
        onBackPressed={onBack}
        content={() => (
          <div className={styles.content} data-testid="guide-praise-page">
            <h1 className={styles.heading} style={TQFont.bold(24)}>
              {t.kq_126_comment_01}
            </h1>
            <StarRatingRow />
            <div className={styles.main}>
              {assets.image.bgPraiseGlobalMap.image({ className: styles.map })}
              <div className={styles.column}>
                <div className={styles.avatarSpace}>
                  {avatarLive ? (
                    <div className={styles.avatarAnimation}>
                      <PlatformPAGView assetPath={assets.animation.pag.goalUserRateAvatar.path} repeatCount={-1} autoPlay width={375} height={375} />
                    </div>
                  ) : null}
                </div>
                {/* The page's two lines on the share of users read the same in every language: read out as English. */}
                <p className={styles.headline} style={TQFont.bold(24)} lang="en">
                  <span className={styles.accent}>80%</span> of Velmora Users
                </p>
                <p className={styles.subline} style={TQFont.regular(14)} lang="en">
                  have achieved their target weight with Velmora.
                </p>
                <InfinitePageView height={144} onPageChanged={setCurrent}>
                  {reviews.map((review) => (
                    <UserReviewCard key={review.avatar} review={review} />
                  ))}
                </InfinitePageView>
                <PageIndicator currentIndex={current} count={reviews.length} />
              </div>
            </div>
          </div>
        )}
      />
    </FadePageWrapper>
  );
}
