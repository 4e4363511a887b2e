// The chat's reads: the follow-up questions of a conversation.
import { TQChatApi, type ChatHistoryEntry } from '../api/tq_chat_api';

const chatApi = new TQChatApi();

/** The follow-up questions for a conversation, asked once for the history they follow; nothing keeps them. */
export function chatRecommendQuestions(history: readonly ChatHistoryEntry[]): Promise<string[]> {
  return chatApi.aiRecommendQuestion(history);
}
