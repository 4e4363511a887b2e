// The chat's writes: a question, a rating of an answer, a questionnaire answer.
import { runOperation, type OperationResult } from '@velmora/common';
import type { ChatConversationModel } from '../api/chat_conversation_model';
import { TQChatApi, type ChatHistoryEntry } from '../api/tq_chat_api';

const chatApi = new TQChatApi();

/** The question goes out as a write; its failure comes back as a result, never thrown. */
export function askChat(question: string, history: readonly ChatHistoryEntry[]): Promise<OperationResult<ChatConversationModel>> {
  return runOperation({ name: 'aiChat', request: () => chatApi.aiChat(1, question, history) });
}

/** The rating of an answer; a failure is only logged. */
export function rateChatAnswer(messageId: string, status: number, contentHistory: string): Promise<OperationResult<unknown>> {
  return runOperation({ name: 'aiFeedback', request: () => chatApi.aiFeedback(messageId, status, contentHistory) });
}

/** One questionnaire answer; a failure is only logged. */
export function answerChatQuestionnaire(identification: string, option: string, content: string): Promise<OperationResult<unknown>> {
  return runOperation({ name: 'questionnaire', request: () => chatApi.questionnaire(identification, option, content) });
}
