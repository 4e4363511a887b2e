// The chat's reads: the follow-up questions of a conversation.
import { queryProvider } from '@velmora/platform/query';
import { TQChatApi, type ChatHistoryEntry } from '../api/tq_chat_api';

const chatApi = new TQChatApi();

/** The follow-up questions for a conversation, keyed by the history they follow; never held. */
export const chatRecommendQuery = queryProvider.family<readonly ChatHistoryEntry[], string[]>({
  key: (history) => ['chat', 'recommend', JSON.stringify(history)],
  fetch: (history) => chatApi.aiRecommendQuestion(history),
  staleMs: 0,
});
