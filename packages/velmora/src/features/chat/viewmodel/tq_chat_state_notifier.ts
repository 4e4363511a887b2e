import { TQEasyLoading, type OperationResult } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import { StateNotifier, notifierProvider } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';
import { AppUtils } from '../../../ground/app_utils';
import { ChatConversationModel } from '../api/chat_conversation_model';
import type { ChatHistoryEntry } from '../api/tq_chat_api';
import { answerChatQuestionnaire, askChat, rateChatAnswer } from './chat_operations';
import { chatRecommendQuestions } from './chat_queries';
import { ChatQuestions } from './chat_questions';
import { cutAnswer } from '../markdown_limits';
import { Message, MessageState, MessageType, TQChatState } from './message';

const TAG = 'TqStateNotifier';
/** Return code of a question rejected as sensitive content. */
const CHAT_CENSORED_CODE = 50599;
const HISTORY_WINDOW = 6;

export type ChatScroll = (delayMs: number) => void;

/** A write sent without waiting: its failure is only logged. */
async function logFailure(write: Promise<OperationResult<unknown>>, name: string): Promise<void> {
  const result = await write;
  if (!result.ok) LogUtils.w(TAG, '{name} failed: {error}', { name, error: result.error });
}

;

/** Three distinct texts of the pool, in the order drawn. */
export function getRecommendQuestionFromLocalData(pool: readonly string[] = ChatQuestions.getQuestionsData(), random = Math.random): string[] {
  const left = [...pool];
  const picks: string[] = [];
  while (picks.length < 3 && left.length > 0) picks.push(...left.splice(Math.floor(random() * left.length), 1));
  return picks;
}

/** The history sent with a request: at most 6 messages, failed answers and their questions left out. */
export function buildHistory(list: readonly Message[], startIndex = list.length - 1): ChatHistoryEntry[] {
  const first = list[0];
  if (startIndex < 1) return first === undefined ? [] : [{ role: 'assistant', content: first.content }];
  const collected: Message[] = [];
  let skip: number | null = null;
  for (let i = Math.min(startIndex, list.length - 1); i >= 0 && collected.length < HISTORY_WINDOW; i--) {
    const message = list[i];
    if (message === undefined) continue;
    if (message.type === MessageType.question) {
      if (i !== skip) collected.push(message);
    } else if (message.type === MessageType.answer) {
      if (message.state === MessageState.succeed) collected.push(message);
      else skip = i - 1;
    }
  }
  return collected.reverse().map((m) => ({ role: m.type === MessageType.question ? 'user' : 'assistant', content: m.content }));
}

/** A server's answer as the chat keeps it: cut at its length limit, so that its reveal and the history stay bounded. */
function keptAnswer(conversation: ChatConversationModel): ChatConversationModel {
  const { text, cut } = cutAnswer(conversation.answer);
  conversation.answer = text;
  conversation.answerCut = cut;
  return conversation;
}

/** Whether an answer says anything: an empty or blank one is no answer. */
function hasText(conversation: ChatConversationModel): boolean {
  return conversation.answer.trim() !== '';
}

/** An answer without text reads as a failed one, with its line and Retry (and no rating of nothing). */
function failWithoutText(answer: Message): void {
  answer.state = MessageState.failed;
  answer.animationDone = true;
  answer.conversation.answer = StringConstant.key_chat_load_answer_failed;
}

/** The chat page's conversation: introduction, questions and answers, suggestions, ratings. */
export class TqStateNotifier extends StateNotifier<TQChatState> {
  constructor() {
    super(new TQChatState());
  }

  private get list(): Message[] {
    return this.state.history;
  }

  private emit(isLoading = this.state.isLoading): void {
    this.state = this.state.copyWith({ history: [...this.list], isLoading });
  }

  loadData(): void {
    this.state.clear();
    const text = AppUtils.isCnMarket() ? StringConstant.key_chat_robot_self_introduce_cn : StringConstant.key_chat_robot_self_introduce;
    const intro = new Message({
      type: MessageType.introduce,
      state: MessageState.succeed,
      animationProgress: 20,
      conversation: new ChatConversationModel(text, '', false, undefined, getRecommendQuestionFromLocalData()),
    });
    this.list.push(intro);
    this.emit(false);
  }

  isLast(message: Message): boolean {
    return this.list.length > 0 && this.list[this.list.length - 1] === message;
  }

  get isAnswering(): boolean {
    return this.list.some((m) => m.type === MessageType.answer && !m.animationDone);
  }

  private hasSuggestions(): boolean {
    return this.list.some((m) => m.type === MessageType.recommend);
  }

  _getHistory(startIndex?: number): ChatHistoryEntry[] {
    return buildHistory(this.list, startIndex);
  }

  _setLoadingFalse(): void {
    this.state = this.state.copyWith({ isLoading: this.list.some((m) => m.type === MessageType.answer && m.state === MessageState.loading) });
  }

  _handleError(error: unknown): void {
    if (!String(error).includes('网络错误')) return;
    try {
      TQEasyLoading.showToast(StringConstant.key_network_connection_failed);
    } catch (e) {
      LogUtils.w(TAG, 'no toast: {error}', { error: e });
    }
  }

  /** The question goes out as a write; its failure comes back as a result, never thrown. */
  private ask(question: string, history: ChatHistoryEntry[]) {
    return askChat(question, history);
  }

  async sendQuestion(onScroll: ChatScroll | null, question: Message): Promise<void> {
    // One question at a time: taps that reach here while an answer is on its way are dropped.
    if (this.isAnswering) return;
    const kept = this.list.filter((m) => m.type !== MessageType.recommend);
    this.list.splice(0, this.list.length, ...kept);
    const history = this._getHistory();
    if (!this.list.includes(question)) this.list.push(question);
    const answer = new Message({
      type: MessageType.answer,
      state: MessageState.loading,
      conversation: new ChatConversationModel('', question.content),
    });
    this.list.push(answer);
    this.emit(true);
    if (this.isLast(answer)) onScroll?.(0);
    const result = await this.ask(question.content, history);
    if (result.ok && hasText(result.value)) {
      answer.state = MessageState.succeed;
      answer.conversation = keptAnswer(result.value);
    } else if (result.ok) {
      failWithoutText(answer);
    } else {
      answer.state = MessageState.failed;
      answer.animationDone = true;
      if (result.error.retCode === CHAT_CENSORED_CODE) {
        question.conversation.question = LocalStr.qz_110_censor_04;
        const index = this.list.indexOf(answer);
        if (index >= 0) this.list.splice(index, 1);
      } else {
        answer.conversation.answer = StringConstant.key_chat_load_answer_failed;
      }
      this._handleError(result.error);
    }
    this._setLoadingFalse();
    if (this.isLast(answer)) onScroll?.(0);
    this.loadRecommendQuestions(onScroll, answer);
  }

  loadRecommendQuestions(onScroll: ChatScroll | null, answer: Message): void {
    if (answer.state !== MessageState.succeed || !this.isLast(answer) || this.hasSuggestions()) return;
    chatRecommendQuestions(this._getHistory())
      .then((list) => {
        answer.conversation.recommendedQuestion = list;
        if (answer.animationDone && this.isLast(answer)) this.showRecommendQuestions(onScroll, answer);
      })
      .catch((e: unknown) => LogUtils.w(TAG, 'loadRecommendQuestions dropped: {error}', { error: e }));
  }

  showRecommendQuestions(onScroll: ChatScroll | null, message: Message): void {
    if (!this.isLast(message) || this.hasSuggestions()) return;
    // An empty or blank suggestion (a null item of the server's list) is no question: it is never shown.
    message.conversation.recommendedQuestion.filter((text) => text.trim() !== '').slice(0, 3).forEach((text, index) => {
      this.list.push(
        new Message({
          type: MessageType.recommend,
          state: MessageState.succeed,
          conversation: new ChatConversationModel('', text),
          suggestionOrder: index + 1,
        }),
      );
      this.emit();
      onScroll?.(200);
    });
  }

  async retry(answer: Message): Promise<void> {
    answer.state = MessageState.loading;
    this.emit(true);
    const history = this._getHistory(this.list.indexOf(answer) - 2);
    const result = await this.ask(answer.conversation.question, history);
    if (result.ok && hasText(result.value)) {
      answer.state = MessageState.succeed;
      answer.conversation = keptAnswer(result.value);
    } else if (result.ok) {
      failWithoutText(answer);
    } else {
      answer.state = MessageState.failed;
      answer.animationDone = true;
      answer.conversation.answer = StringConstant.key_chat_load_answer_failed;
      this._handleError(result.error);
    }
    this._setLoadingFalse();
    this.loadRecommendQuestions(null, answer);
  }

  /** Sends a rating without waiting; the rated message's id identifies it. */
  feedback(status: number, message: Message, contentHistory: string): string {
    this.emit(true);
    logFailure(rateChatAnswer(message.id, status, contentHistory), 'feedback').catch((e: unknown) => LogUtils.w(TAG, 'feedback failed: {error}', { error: e }));
    this._setLoadingFalse();
    return message.id;
  }

  questionnaire(identification: string, option: string, content: string): boolean {
    this.emit(true);
    logFailure(answerChatQuestionnaire(identification, option, content), 'questionnaire').catch((e: unknown) => LogUtils.w(TAG, 'questionnaire failed: {error}', { error: e }));
    this._setLoadingFalse();
    return true;
  }

  /** A message with nothing left to reveal is finished at once, so that sending and suggestions are not held. */
  static hasNothingToReveal(message: Message): boolean {
    return message.animationProgress >= message.content.length;
  }
}

export const tqChatStateNotifierProvider = notifierProvider(() => new TqStateNotifier());
