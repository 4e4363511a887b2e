/*
 * Shows figures about other users with a self-turning review carousel, and asks for a store review
 * shortly after mounting. The mount effect schedules showRateApp for the next frame and sets the
 * notifier's avoid-PAG flag, which both buttons set back to false before leaving. The carousel
 * writes its page into state, and the indicator follows it. Continue reports its event and calls
 * the host's next, while Back tracks through the notifier and calls the host's back.
 */
import { StoreReview } from '@velmora/common';
import { PageIndicator, StarRatingRow, UserReviewCard, type UserReview } from '../onboarding/user_review';
import { InfinitePageView } from '@velmora/common/infinite_page_view';
import { PlatformPAGView } from '@velmora/common/pag';
import { useMountedContext, useNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { GuidePigeonsGate } from '../guide_pigeons_gate';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePageType } from '../providers/guide_page_type';
import { goalEventText } from '../utils/guide_body_rules';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import { showRateApp, type RateAppVisit } from './guide_rate_app_review';
import styles from './guide_rate_app_view.module.css';
import type { GuideStepProps } from './guide_step_props';

const TAG = 'GuideRateAppView';
/** Between two reviews of the carousel. */
const REVIEW_INTERVAL_MS = 3000;

/** The three reviews, built anew at each draw. */
function rateAppReviews(t: VelmoraLocalizations): UserReview[] {
  // Each avatar path also serves as the React key of its card, so the paths must stay distinct.
  return [
    { avatar: 'assets/images/guide_user_rate_avatar_1.webp', name: t.goal_user_rate_name_2, rating: 5, comment: t.goal_user_rate_comment_2 },
    { avatar: 'assets/images/guide_user_rate_avatar_2.webp', name: t.goal_user_rate_name_3, rating: 5, comment: t.goal_user_rate_comment_3 },
    { avatar: 'assets/images/guide_user_rate_avatar_3.webp', name: t.goal_user_rate_name_4, rating: 5, comment: t.goal_user_rate_comment_4 },
  ];
}

/**
 * Turns 812ths of the viewport height into a CSS length: s(16) is 16px at a height of 812px and
 * 8px at 406px.
 */
const s = (value: number) => `calc(100dvh / 812 * ${value})`;

/** Figures about other users, a carousel of reviews, and a request for a store review as it opens. */
export function GuideRateAppView({ back, next }: GuideStepProps) {
  const texts = useVelmoraLocalizations();
  const notifier = useNotifier(guideProvider);
  const context = useMountedContext();
  const [current, setCurrent] = useState(0);
  // A ref and not state, because showRateApp writes reviewRequested into this object, and the mark
  // must outlive redraws without causing one. A new mount gets a new object, so a later visit may
  // ask again.
  const visit = useRef<RateAppVisit>({ reviewRequested: false });

  // A rejection is logged here and goes no further, which is why callers can drop the promise with
  // void and leave without waiting for the storing.
  const setAvoid = (value: boolean) =>
    notifier.setNeedAvoidPAGAnimation(value).catch((error: unknown) => LogUtils.e(TAG, 'storing the animation flag failed', { error }));

  useEffect(() => {
    // Waiting for a frame keeps the request out of the mount itself and lets cleanup cancel it
    // when the view goes at once. After the callback has run, leaving no longer stops the request.
    const frame = requestAnimationFrame(() => {
      // showRateApp catches failures of the store calls themselves, so this is a last net against
      // an unhandled rejection.
      showRateApp(StoreReview.instance, visit.current).catch((error: unknown) => LogUtils.e(TAG, 'store review failed', { error }));
    });
    void setAvoid(true);
    return () => cancelAnimationFrame(frame);
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reviews = rateAppReviews(texts);
  // The same picture serves as image and as mask of the tint; when it yields nothing, both are
  // left out together.
  const map = resolveAssetUrl('assets/images/bg_praise_global_map.webp', 'guide');
  // The number is drawn apart from its sentence, in a larger font and as a fixed 80%, so digits
  // and sign are cut from the text: "80% of users" leaves " of users". A translation with another
  // figure would keep it and show two numbers.
  const share = texts.kq_126_comment_03.replaceAll('80', '').replaceAll('%', '');
  return (
    <GuideBaseView
      showBackButton
      showBottomButton
      progressType={GuideProgressType.line}
      progress={12 / 22}
      currentPageType={GuidePageType.rateApp}
      enableBottomHaptic
      enableBackHaptic={false}
      onBackButtonTap={() => {
        // Started before back but not awaited: the flag's change is under way when the page moves,
        // and a slow store can't hold the user here.
        void setAvoid(false);
        // The name passed here has no _next ending, unlike the one Continue reports.
        notifier.trackTargetSetBack('targetset_fivestar');
        back(context);
      }}
      onBottomButtonTap={() => {
        void setAvoid(false);
        // The state is read at the tap, not at the last draw, so the scheme follows the goal held
        // at that moment.
        GuidePigeonsGate.action('targetset_fivestar_next', 'TargetSet', { scheme: goalEventText(notifier.state) });
        next(context);
      }}
      contentBuilder={() => (
        <div className={styles.screen} data-testid="guide-rate-app" data-current={current}>
          {map ? (
            // The map tinted blue over its own pixels only: the picture as the mask of a blue fill over it.
            <div className={styles.map} style={{ bottom: s(225) }}>
              <img className={styles.mapPicture} src={map} alt="" draggable={false} />
              <div className={styles.mapTint} style={{ maskImage: `url("${map}")`, WebkitMaskImage: `url("${map}")` }} />
            </div>
          ) : null}
          <div className={styles.column}>
            <h1 className={styles.title} style={TQFont.bold(24)}>
              {texts.kq_126_comment_01}
            </h1>
            <div style={{ height: s(16) }} />
            <StarRatingRow variant="questionnaire" />
            <div style={{ height: s(24) }} />
            <div className={styles.avatars} style={{ width: s(135), height: s(60) }}>
              <PlatformPAGView assetPath="assets/animation/goal_user_rate_avatar.pag" repeatCount={-1} autoPlay />
            </div>
            <p className={styles.users} style={TQFont.bold(16)}>
              {`5,000,000 ${texts.kq_126_comment_02}`}
            </p>
            <div style={{ height: s(24) }} />
            <p className={styles.share}>
              <span className={styles.shareNumber} style={TQFont.black(26)}>
                80%
              </span>
              <span style={TQFont.bold(20)}>{share}</span>
            </p>
            <p className={styles.reached} style={TQFont.regular(16)}>
              {texts.kq_126_guidenew_06('1,000,000')}
            </p>
            <div style={{ height: s(24) }} />
            <InfinitePageView height={144} viewportFraction={0.9} autoPlay autoPlayInterval={REVIEW_INTERVAL_MS} onPageChanged={setCurrent}>
              {reviews.map((review) => (
                <UserReviewCard key={review.avatar} review={review} assetPackage="guide" variant="questionnaire" />
              ))}
            </InfinitePageView>
            <div style={{ height: s(16) }} />
            <PageIndicator currentIndex={current} count={reviews.length} />
          </div>
        </div>
      )}
    />
  );
}
