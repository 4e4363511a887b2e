import type { ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { _$ChatAnswerModelFromJson, type ChatConversationModel } from './chat_conversation_model';

const TAG = 'TQChatApi';

/** One entry of the history sent with a chat request, oldest first. */
export interface ChatHistoryEntry {
  readonly role: 'user' | 'assistant';
  readonly content: string;
}

/** The chat's server client: one complete answer per question, suggestions, ratings and the questionnaire. */
export class TQChatApi {
  /** Asks one question; every failure goes to the caller (50599: the question was rejected). */
  aiChat(type: number, question: string, history: readonly ChatHistoryEntry[]): ServerWrite<ChatConversationModel> {
    return serverWrite(async () => {
      TrackUtils.action('velmochat_user_interactive', 'Velmochat').catch((e: unknown) => LogUtils.w(TAG, 'track failed: {error}', { error: e }));
      const data = await BaseApi.post('/v1/ai/chat', {
        data: { type, question, history, chat_id: `${Date.now()}` },
      });
      return _$ChatAnswerModelFromJson(data);
    });
  }

  /** Follow-up questions; never fails: any failure gives an empty list. */
  async aiRecommendQuestion(history: readonly ChatHistoryEntry[]): Promise<string[]> {
    try {
      const data = await BaseApi.post('/v1/ai/chat/recommend', { data: { type: 1, history } });
      const list = data.recommended_question;
      if (!Array.isArray(list)) return [];
      return list.map((item: unknown) => (item === null || item === undefined ? '' : String(item)));
    } catch (error) {
      LogUtils.w(TAG, 'aiRecommendQuestion failed: {error}', { error });
      return [];
    }
  }

  /** Rates an answer: status 0 withdrawn, 1 thumbs up, 2 thumbs down. */
  aiFeedback(identification: string, status: number, contentHistory: string): ServerWrite<Record<string, unknown>> {
    return serverWrite(() => BaseApi.post('/v1/ai/feedback', { data: { identification, status, content_history: contentHistory } }));
  }

  /** The thumbs-down questionnaire: the chosen labels joined by ";" and the comment as typed. */
  questionnaire(identification: string, option: string, content: string): ServerWrite<Record<string, unknown>> {
    return serverWrite(() =>
      BaseApi.post('/v1/ai/feedback/questionnaire', {
        data: { identification, questionnaire_option: option, questionnaire_content: content },
      }),
    );
  }
}
