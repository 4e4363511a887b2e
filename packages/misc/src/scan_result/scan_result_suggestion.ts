// The scan result page's suggestion: read for the meal as it is, refreshed on request, and the user's verdicts
// on its modules. The page's state holds what shows; this keeps what the answer shown was asked for.
import { LogUtils } from '@velmora/util';
import type { CacheOwner } from '../session';
import { forgetSuggestion, readSuggestion, suggestionQuery, type SuggestionArgs } from './scan_result_queries';
import { submitFeedbackOperation } from './scan_result_operations';
import { _buildSuggestionParams } from './model/suggestion_request';
import { SuggestionFeedback, type SuggestionModuleName, type SuggestionResponse } from './model/suggestion_response';
import type { AiScanResultState, AiScanResultStatePatch } from './model/ai_scan_result_state';
import { ScanResultTrackerUtils, type ScanResultTrackFields } from './util/scan_result_tracker_utils';

const TAG = 'AiScanResultViewModel';

/** What the suggestion needs of its page. */
export interface SuggestionPage {
  state(): AiScanResultState;
  publish(patch: AiScanResultStatePatch): void;
  /** The meal's key as it is now (`_buildCacheKey`). */
  cacheKey(): string;
  /** Whose answers they are. */
  readonly user: CacheOwner;
  trackFields(): ScanResultTrackFields;
  /** Records that a server answer arrived. */
  trackFinish(): void;
}

export class ScanResultSuggestion {
  /** The answer shown: what it was asked for (a verdict is kept with that meal, whatever was edited since). */
  private shown: SuggestionArgs | null = null;
  /** Whether this visit has asked the server for an answer, so that its "Remaining for Today" is of now. */
  private remainingAsked = false;

  constructor(private readonly page: SuggestionPage) {}

  /** The answer for the meal as it is now: the one held or kept, else the server's. */
  async request(): Promise<void> {
    if (!this.page.state().isShowSuggestion) return;
    if (this.page.state().isSuggestionLoading) {
      LogUtils.i(TAG, 'Suggestion: already loading, skip');
      return;
    }
    const params = _buildSuggestionParams(this.page.state());
    if ('refused' in params) {
      if (params.refused !== 'no result') LogUtils.e(TAG, '{refused}', { refused: params.refused });
      LogUtils.e(TAG, 'Suggestion: invalid params');
      return;
    }
    this.page.publish({ isSuggestionLoading: true });
    const key = this.page.cacheKey();
    try {
      const args: SuggestionArgs = { userId: await this.page.user(), mealKey: key, body: params.body };
      const { answer, asked } = await readSuggestion(args);
      if (asked) this.page.trackFinish();
      this.shown = args;
      // An edit during the read leaves the answer marked stale.
      const changed = this.page.cacheKey() !== key;
      this.page.publish({ isSuggestionLoading: false, suggestion: answer, needResetSuggestion: changed });
      if (asked) {
        this.remainingAsked = true;
        LogUtils.i(TAG, 'Suggestion: success, paramsChanged={paramsChanged}', { paramsChanged: changed });
        return;
      }
      LogUtils.i(TAG, 'Suggestion: hit cache');
      if (this.page.state().args.editMode && !this.remainingAsked) await this.refreshRemainingForToday(args, answer);
    } catch (error) {
      LogUtils.e(TAG, 'Suggestion: request failed: {error}', { error });
      this.page.publish({ isSuggestionLoading: false });
    }
  }

  /**
   * A kept answer's "Remaining for Today" tells the day as it was when it was asked for, and a reopened meal's
   * day has changed since (the meal itself was logged): that module is asked for anew, once a visit, and the
   * kept answer keeps the rest and its verdicts.
   */
  private async refreshRemainingForToday(args: SuggestionArgs, kept: SuggestionResponse): Promise<void> {
    this.remainingAsked = true;
    try {
      const fresh = (await suggestionQuery.fetch(args, { fresh: true })).remainingForToday;
      // A refresh meanwhile: its answer stands.
      if (this.shown !== args) return;
      // The server answers unmarked: the answer shown (with the verdicts given meanwhile) stays held, with the day's module.
      const current = this.page.state().suggestion ?? kept;
      const merged = fresh === null ? current : current.copyWith({ remainingForToday: fresh.copyWith({ feedbackStatus: current.remainingForToday?.feedbackStatus ?? fresh.feedbackStatus }) });
      await suggestionQuery.put(args, merged);
      this.page.publish({ suggestion: merged });
    } catch (error) {
      LogUtils.e(TAG, 'Suggestion: remaining for today failed: {error}', { error });
    }
  }

  /** The refresh button: the stale answer is dropped and asked for anew. */
  async refresh(): Promise<void> {
    if (!this.page.state().isShowSuggestion) return;
    if (!this.page.state().args.editMode) ScanResultTrackerUtils.actionRefreshClick(this.page.trackFields());
    await forgetSuggestion({ userId: await this.page.user(), mealKey: this.page.cacheKey(), body: {} });
    this.shown = null;
    this.page.publish({ clearSuggestion: true });
    await this.request();
  }

  /** A verdict on one module; the mark changes only once the server has it. */
  async updateFeedbackStatus(module: SuggestionModuleName, feedback: SuggestionFeedback, { feedbackTags, feedbackText }: { feedbackTags?: readonly string[]; feedbackText?: string } = {}): Promise<void> {
    const answer = this.page.state().suggestion;
    if (answer === null) return;
    LogUtils.i(TAG, 'updateFeedbackStatus: section={section}, action={action}, tags={tags}, text={text}', { section: module, action: feedback, tags: feedbackTags === undefined ? 'null' : `[${feedbackTags.join(', ')}]`, text: feedbackText ?? 'null' });
    if (feedback === SuggestionFeedback.like) ScanResultTrackerUtils.actionSupport(this.page.trackFields(), module);
    if (feedback === SuggestionFeedback.dislike) ScanResultTrackerUtils.actionAgainst(this.page.trackFields(), module);
    await this._submitFeedback(feedback, feedbackTags, feedbackText, answer.insightId, answer.getModuleJson(module), module);
  }

  private async _submitFeedback(
    action: SuggestionFeedback,
    feedbackTags: readonly string[] | undefined,
    feedbackText: string | undefined,
    insightId: number,
    moduleOutput: Record<string, unknown> | null,
    moduleName: SuggestionModuleName,
  ): Promise<void> {
    try {
      const mealFoodId = this.page.state().args.result?.foodId ?? 0;
      await submitFeedbackOperation({ insightId, mealFoodId, moduleName, action, moduleOutput, feedbackTags, feedbackText });
      LogUtils.i(TAG, 'Feedback submitted: section={section}, action={action}', { section: moduleName, action });
      const current = this.page.state().suggestion;
      const shown = this.shown;
      if (current === null || shown === null) return;
      const next = current.copyWithFeedback(moduleName, action);
      this.page.publish({ suggestion: next });
      await suggestionQuery.put(shown, next);
      LogUtils.i(TAG, 'Feedback: state and cache updated for section={section}', { section: moduleName });
    } catch (error) {
      LogUtils.e(TAG, 'Feedback submit failed: {error}', { error });
    }
  }
}
