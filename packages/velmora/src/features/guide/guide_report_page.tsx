// "/guide/report": the user's new plan, the end of the plan part of the onboarding (and of the questionnaire).
import { HapticFeedback } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { PlatformPAGView } from '@velmora/common/pag';
import { Navigator, useContainer, useMountedContext, useNotifier, usePageBackHook, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { TQNutritionType } from '@velmora/velmora_models';
import { TQFont, assetsFor, normalCalOrKcalUnitStr, useLocalizationScope } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { WebUrl } from '../../ground/web_url';
import { MLWebPageArgs, mlWebPageRoute } from '../../navigation/entry_args';
import { GuideRoutes } from './routes';
import { refreshDiaryAccount } from '../diary/diary_door';
import { goalScheme, guideStateProvider } from './state/guide_view_model';
import { profileQuery } from '../../queries/profile';
import { UserDataService } from '../../services/user_data_service';
import { FadePageWrapper } from './guide_base_page';
import styles from './guide_report_page.module.css';
import { reportGoalSentence, reportMacros } from './guide_report_texts';
import { guideProvider } from '@velmora/guide';

const TAG = 'GuideReportPage';
const assets = assetsFor('velmora');
/**
 * An SVG stroke is centred on its path, so the radius is half of 77 less the stroke width of 6:
 * 35.5. With 3 more for the outer half of the stroke, the ring reaches 38.5, exactly the edge of
 * the box.
 */
const RING_RADIUS = (77 - 6) / 2;
/**
 * The circumference, about 223, which turns a share into a dash length.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * Draws a faint full circle with a coloured arc over it. The arc is a single dash: a share of 0.55
 * gives about 122.7 of 223, and the gap of a whole circumference keeps a second dash from showing.
 * The rotation by -90 degrees starts the arc at the top instead of at three o'clock.
 */
function MacroRing({ share, grams, color, name }: { share: number; grams: number; color: string; name: string }) {
  return (
    <div className={styles.ring}>
      <div className={styles.ringBox}>
        <svg width={77} height={77} viewBox="0 0 77 77" aria-hidden>
          <circle cx={38.5} cy={38.5} r={RING_RADIUS} fill="none" stroke="rgba(0,0,0,0.04)" strokeWidth={6} />
          <circle
            cx={38.5}
            cy={38.5}
            r={RING_RADIUS}
            fill="none"
            stroke={color}
            strokeWidth={6}
            strokeLinecap="round"
            strokeDasharray={`${share * RING_LENGTH} ${RING_LENGTH}`}
            transform="rotate(-90 38.5 38.5)"
          />
        </svg>
        <span className={styles.ringGrams} style={TQFont.bold(16)} data-testid="report-macro-grams">{`${grams}g`}</span>
      </div>
      <span className={styles.ringName} style={TQFont.regular(12)}>
        {name}
      </span>
    </div>
  );
}

export function GuideReportPage() {
  const { localizations: t, locale } = useLocalizationScope();
  // Joins the parts that are present into a language tag for the date in the goal sentence: "de"
  // and "DE" give "de-DE", and "de" alone stays "de". Missing and blank parts are dropped so that
  // no stray hyphen gets in.
  const localeTag = [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined && part !== '').join('-');
  // The account refresh brings the user's energy unit; the calories are drawn again in it.
  const [, setRefreshed] = useState(false);
  const info = useWatch(guideStateProvider, (s) => s.basicInfo);
  const viewModel = useNotifier(guideStateProvider);
  const context = useMountedContext();
  const container = useContainer();
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const continuing = useRef(false);
  // Decides two things here: how the goal sentence writes its date, and the title of the sources
  // page.
  const isGp = AppUtils.isGpMarket();
  // Without a recommendation the page shows 0 and each ring shows 0 g. The arcs stay filled, since
  // their shares are fixed and do not depend on the calories.
  const kcal = info.recommendCal ?? 0;
  // The plan stays until its button is pressed.
  usePageBackHook(Navigator.instance, () => LogUtils.i(TAG, 'system back refused'));

  // Refreshes the account first and then the profile. The first catch stands before the `then`, so
  // a failed account refresh is logged and the profile is still fetched; the last catch covers the
  // profile step.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      refreshDiaryAccount(container)
        .catch((error: unknown) => LogUtils.w(TAG, 'getUserInfo failed: {error}', { error }))
        .then(async () => {
          // The profile holds the user's energy unit, the one the diary shows next: the calories follow it.
          const userId = UserDataService.instance.userId;
          // Without a user id there is no profile to ask for, and the page stays as first drawn.
          if (userId === null) return;
          await profileQuery.fetch(String(userId));
          // The value itself is not read; changing it forces the render in which
          // normalCalOrKcalUnitStr is called again.
          setRefreshed(true);
        })
        .catch((error: unknown) => LogUtils.w(TAG, 'the profile could not be read: {error}', { error }));
    });
    // Cancels only a frame that has not fired yet. A refresh that has already begun runs on.
    return () => cancelAnimationFrame(frame);
  }, [container]);

  // The order matters: the answers are saved first, and only then is the guide's state set up
  // afresh. If the save fails, the error goes to the button's catch, and neither the new setup nor
  // the navigation happens.
  const onContinue = async () => {
    if (continuing.current) return;
    continuing.current = true;
    HapticFeedback.selectionClick();
    void TrackUtils.action('targetset_custom_plan', 'TargetSet', { scheme: goalScheme(info.goal) });
    await viewModel.saveUserInfo();
    // The save may outlast the page. In that case the guide's state is left alone and nothing is
    // opened.
    if (!context.mounted) return;
    LogUtils.i(TAG, 'clearCacheGuideInfo');
    await container.read(guideProvider.notifier).init();
    // Checked again, because the page may also have gone while init was running.
    if (context.mounted) await GuideRoutes.navigateToNext(GuideRoutes.report);
  };

  // A failure to open the page is only logged, so the report stays usable.
  const openSources = () => {
    const title = isGp ? 'Velmora' : t.kq_100_home_01_cn;
    Navigator.instance
      .push(mlWebPageRoute, new MLWebPageArgs(WebUrl.disclaimer, title, true))
      .catch((error: unknown) => LogUtils.e(TAG, 'opening the sources failed', { error }));
  };

  // `as const` keeps each entry an icon and text pair, so both parts keep their own type when
  // taken apart below. The text is also the React key, so the three texts must differ.
  const hints = [
    [assets.image.guidePlanReadyTrack, t.kq_133_guide_22],
    [assets.image.guidePlanReadyCalorie, t.kq_133_guide_23],
    [assets.image.guidePlanReadyNutrient, t.kq_133_guide_24],
  ] as const;

  return (
    <FadePageWrapper>
      <div className={styles.page} data-testid="guide-report-page">
        {assets.image.guideBackground.image({ className: styles.background, fit: 'cover' })}
        <div className={styles.fireworks}>
          <PlatformPAGView assetPath="assets/animation/pag/goal_fireworks_new.pag" repeatCount={-1} autoPlay width={Math.min(window.innerWidth, 550)} height={550} />
        </div>
        <div className={styles.scroll}>
          <h1 className={styles.title} style={TQFont.bold(26)}>{`${t.kq_100_food_11}\n${t.kq_133_guide_15}`}</h1>
          <h2 className={`${styles.heading} ${styles.centered}`} style={TQFont.bold(18)}>{`${t.kq_133_guide_16} :`}</h2>
          <div className={styles.card}>
            <span className={styles.sentence} style={TQFont.bodyStress5} data-testid="report-goal">
              {reportGoalSentence(info, t, isGp, localeTag)}
            </span>
          </div>
          <div className={styles.card}>
            <h2 className={styles.heading} style={TQFont.bold(18)}>
              {t.kq_133_guide_19}
            </h2>
            <div className={styles.kcalRow}>
              <span className={styles.kcal} style={TQFont.bold(28)} data-testid="report-kcal">{`${kcal} ${normalCalOrKcalUnitStr()}`}</span>
              <span className={styles.badge} style={TQFont.bold(10)}>
                {t.kq_setcaloriegoal_09}
              </span>
            </div>
            <div className={styles.rings}>
              {reportMacros(kcal).map((m) => (
                <MacroRing key={m.macro.name} share={m.share} grams={m.grams} color={m.color} name={TQNutritionType[m.macro.name as 'protein' | 'carbs' | 'fat'].showName} />
              ))}
            </div>
            <button type="button" className={styles.sources} style={TQFont.medium(12)} onClick={openSources}>
              {StringConstant.key_sources_of_recommendation}
            </button>
          </div>
          <div className={styles.card}>
            <h2 className={styles.heading} style={TQFont.bold(18)}>
              {t.kq_133_guide_21}
            </h2>
            {hints.map(([icon, text]) => (
              <div key={text} className={styles.hint} style={TQFont.medium(16)}>
                {icon.image({ width: 28, height: 28 })}
                <span>{text}</span>
              </div>
            ))}
          </div>
        </div>
        <div className={styles.bottom}>
          <button type="button" className={styles.button} style={TQFont.bold(16)} onClick={() => void onContinue().catch((error: unknown) => LogUtils.e(TAG, 'continue failed', { error }))} data-testid="report-continue">
            {t.kq_133_guide_25}
          </button>
        </div>
      </div>
    </FadePageWrapper>
  );
}

