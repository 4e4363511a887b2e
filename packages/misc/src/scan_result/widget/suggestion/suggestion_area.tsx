// The last section of the photo scan result page: "Insights for You" with up to four cards, their
// skeletons while the answer loads, the refresh button after an edit, and the verdicts turned into feedback.
import { TQEasyLoading } from '@velmora/common';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import type { AiScanResultViewModel } from '../../ai_scan_result_view_model';
import type { AiScanResultState } from '../../model/ai_scan_result_state';
import { FoodDetail } from '../../model/food_detail';
import { SuggestionFeedback, SuggestionModule, type SuggestionModuleName, type SuggestionResponse } from '../../model/suggestion_response';
import { SuggestionBalanceData } from './macro_balance_calculator';
import { SuggestionBalanceCard, showMacroBalanceInfoSheet } from './suggestion_balance';
import {
  SuggestionOverallCard,
  SuggestionOverallSkeleton,
  SuggestionRemainingCard,
  SuggestionRemainingSkeleton,
  SuggestionTipsCard,
  SuggestionTipsSkeleton,
} from './suggestion_cards';
import { showSuggestionFeedbackSheet } from './suggestion_feedback_sheet';
import styles from './suggestion.module.css';

const TAG = 'SuggestionArea';
/**
 * The meal type for which the balance and tips cards, and their skeletons, are left out.
 */
const SNACK = 4;

/** The cards an answer yields, in order; a snack shows no balance or tips. */
export function suggestionCardsOf(answer: SuggestionResponse, mealType: number): SuggestionModuleName[] {
  // Cards are pushed in display order, and the section renders them in that order.
  const cards: SuggestionModuleName[] = [];
  const overall = answer.overallSummary;
  // Any one of phrase, description or tags is enough for this card.
  if (overall !== null && (overall.phrase !== '' || overall.description !== '' || overall.tags.length > 0)) cards.push(SuggestionModule.overallSummary);
  if (mealType !== SNACK) {
    const balance = answer.macroBalance;
    // Stricter than the overall card: both texts are required, so a balance with a phrase but no
    // evaluation is dropped.
    if (balance !== null && balance.phrase !== '' && balance.evaluation !== '') cards.push(SuggestionModule.macroBalance);
    // A missing module and one with an empty list are treated alike, so no card appears without
    // entries.
    if ((answer.tipsForThisMeal?.list.length ?? 0) > 0) cards.push(SuggestionModule.tipsForThisMeal);
  }
  if ((answer.remainingForToday?.list.length ?? 0) > 0) cards.push(SuggestionModule.remainingForToday);
  return cards;
}

/** A like goes straight through, a dislike first asks why; both thank the user once the verdict is kept. */
export async function _onFeedback(viewModel: Pick<AiScanResultViewModel, 'updateFeedbackStatus'>, module: SuggestionModuleName, feedback: SuggestionFeedback, ask = showSuggestionFeedbackSheet): Promise<void> {
  if (feedback === SuggestionFeedback.dislike) {
    const result = await ask();
    // The sheet was closed without submitting: nothing is stored and no thanks are shown, so the
    // earlier verdict stands.
    if (result === undefined) return;
    await viewModel.updateFeedbackStatus(module, feedback, { feedbackTags: result.tags, feedbackText: result.text });
  } else {
    await viewModel.updateFeedbackStatus(module, feedback);
    // Withdrawing a verdict is stored like any other, but gets no thanks.
    if (feedback === SuggestionFeedback.normal) return;
  }
  // Reached after the update has been awaited. If it rejects, the error goes to the caller and no
  // toast appears.
  TQEasyLoading.showToast(LocalStr.kq_154_scanfood_ai_analysis_11);
}

function SectionTitle({ title }: { title: string }) {
  return (
    <div style={{ ...TQFont.bold(20), color: '#1a1a1a', padding: '0 16px' }} data-testid="section-title">
      {title}
    </div>
  );
}

function RefreshButton({ onTap }: { onTap: () => void }) {
  const texts = useVelmoraLocalizations();
  return (
    <button type="button" className={styles.refresh} onClick={onTap} data-testid="suggestion-refresh">
      {assetsFor('misc').image.icRefresh14.image({ width: 14, height: 14 })}
      <span style={TQFont.medium(14)}>{texts.kq_153_page_align_04}</span>
    </button>
  );
}

/**
 * The meal's macros at the chosen portion, scaled before formatting by the same steps as the
 * nutrition card, so the balance is computed from the grams shown there.
 */
function mealMacros(state: AiScanResultState): FoodDetail {
  return FoodDetail.formatForDisplay(FoodDetail.convert(state.foodRecognition).times(state.wholeServingEntity.servingModel.getDoubleValue()));
}

/**
 * Looks at the first component, the one the nutrition lists are built from; a missing recognition
 * counts as no foods.
 */
function hasFoods(state: AiScanResultState): boolean {
  return (state.foodRecognition?.components?.[0]?.list?.length ?? 0) > 0;
}

/**
 * Picks one of three outcomes: skeletons while loading, nothing when there is no usable answer, or
 * the cards. The loading check comes first, so a refresh shows skeletons even if the state still
 * holds an older answer.
 */
export function SuggestionArea({ state, viewModel }: { state: AiScanResultState; viewModel: AiScanResultViewModel }) {
  const texts = useVelmoraLocalizations();
  const heading = <SectionTitle title={texts.kq_154_scanfood_ai_analysis_01} />;
  const macros = mealMacros(state);
  // Takes the module now and the verdict later, so each card gets a handler bound to its own
  // module. Cards do not wait for the result, so a failure is caught and logged here.
  const feedback = (module: SuggestionModuleName) => (verdict: SuggestionFeedback) => {
    _onFeedback(viewModel, module, verdict).catch((error: unknown) => LogUtils.e(TAG, 'feedback failed', { error }));
  };
  const snack = state.currentMealType === SNACK;

  if (state.isSuggestionLoading) {
    // The shares come from the meal itself, not from the answer, so the balance card can already
    // receive them while its two texts are still empty. Its feedback handler does nothing, as
    // there is no answer to rate yet.
    const balance = SuggestionBalanceData.fromNutrients('', '', macros.carbs, macros.fat, macros.protein);
    return (
      <section className={styles.area} style={{ gap: 12 }} data-testid="suggestion-area" data-loading="true">
        {heading}
        <div className={styles.area}>
          <SuggestionOverallSkeleton />
          {snack ? null : <SuggestionBalanceCard data={balance} isLiked={false} isDisliked={false} onFeedback={() => {}} isSkeleton />}
          {snack ? null : <SuggestionTipsSkeleton />}
          <SuggestionRemainingSkeleton />
        </div>
      </section>
    );
  }
  const answer = state.suggestion;
  // Without foods an existing answer is hidden too, along with the heading and the refresh button.
  if (answer === null || !hasFoods(state)) return null;
  const cards = suggestionCardsOf(answer, state.currentMealType);
  // An answer whose modules are all empty leaves no bare heading behind.
  if (cards.length === 0) return null;
  // Like and dislike are derived from one status, so both can never be marked at once; an
  // undefined status marks neither.
  const marks = (status: number | undefined) => ({ isLiked: status === SuggestionFeedback.like, isDisliked: status === SuggestionFeedback.dislike });
  const card = (module: SuggestionModuleName): ReactNode => {
    switch (module) {
      case SuggestionModule.overallSummary: {
        // The non-null assertions in this switch rely on suggestionCardsOf, which lists a module
        // only after finding it present. Loosening a condition there can make these lines throw.
        const overall = answer.overallSummary!;
        return (
          <SuggestionOverallCard
            key={module}
            phrase={overall.phrase}
            description={overall.description}
            tags={overall.tags}
            isPositive={overall.phraseAttitude === 'positive'}
            {...marks(overall.feedbackStatus)}
            onFeedback={feedback(module)}
          />
        );
      }
      case SuggestionModule.macroBalance: {
        const balance = answer.macroBalance!;
        // Evaluation goes before phrase, and fat before protein. The types are equal within each
        // pair, so a swap would compile and show wrong texts or shares.
        const data = SuggestionBalanceData.fromNutrients(balance.evaluation, balance.phrase, macros.carbs, macros.fat, macros.protein);
        const info = () => void showMacroBalanceInfoSheet().catch((error: unknown) => LogUtils.e(TAG, 'info sheet failed', { error }));
        return <SuggestionBalanceCard key={module} data={data} {...marks(balance.feedbackStatus)} onFeedback={feedback(module)} onInfoTap={info} isSkeleton={false} />;
      }
      case SuggestionModule.tipsForThisMeal:
        return <SuggestionTipsCard key={module} list={answer.tipsForThisMeal!.list} {...marks(answer.tipsForThisMeal!.feedbackStatus)} onFeedback={feedback(module)} />;
      // Stands for remainingForToday, the one module left. A further module added to
      // suggestionCardsOf needs its own case, or it would be drawn as this card.
      default:
        return <SuggestionRemainingCard key={module} list={answer.remainingForToday!.list} {...marks(answer.remainingForToday!.feedbackStatus)} onFeedback={feedback(module)} />;
    }
  };
  // When a refresh is needed, the button is added above the cards and the present ones stay
  // visible until loading starts.
  return (
    <section className={styles.area} style={{ gap: 12 }} data-testid="suggestion-area" data-loading="false">
      {heading}
      {state.needResetSuggestion ? (
        <RefreshButton onTap={() => void viewModel.onRefreshSuggestion().catch((error: unknown) => LogUtils.e(TAG, 'refresh failed', { error }))} />
      ) : null}
      <div className={styles.area}>{cards.map(card)}</div>
    </section>
  );
}
