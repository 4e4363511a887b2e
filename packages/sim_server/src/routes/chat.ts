/*
 * Answers the chat endpoints and records what they receive in `store.chat`, where tests can read
 * it back. Questions, ratings and questionnaires are stored; a suggestion request leaves no trace.
 * A null body counts as an empty object, so these routes do not reject it.
 */
import { http } from 'msw';
import { ok } from '../envelope';
import type { SimStore } from './sim_state';
import { jsonBody, textOf } from './account_state';
import { SIM_CHAT_WORDS, SUGGESTIONS, webSiteOf, type JsonMap } from './chat_state';

export * from './chat_state';

function lastUserContent(body: JsonMap): string {
  const history = Array.isArray(body.history) ? (body.history as unknown[]) : [];
  // Searches from the end so the newest user turn wins: for user "a", assistant "b", user "c",
  // assistant "d" it returns "c".
  for (let i = history.length - 1; i >= 0; i--) {
    const entry = history[i] as JsonMap | null;
    if (entry !== null && typeof entry === 'object' && entry.role === 'user' && typeof entry.content === 'string') return entry.content;
  }
  return '';
}

/** `/v1/ai/...`: one answer per question, follow-up suggestions, ratings and the thumbs-down questionnaire. */
export function chatHandlers(store: SimStore) {
  return [
    http.post('*/v1/ai/chat', async ({ request }) => {
      const body = (await jsonBody(request)) ?? {};
      // Stored before answering, so rejected questions count too; a flaky one asked twice leaves
      // two entries.
      store.chat.chats.push(body);
      return store.chat.answerFor(textOf(body, 'question') ?? '', webSiteOf(request));
    }),
    http.post('*/v1/ai/chat/recommend', async ({ request }) => {
      const body = (await jsonBody(request)) ?? {};
      // Still a success envelope, but with an object where the list belongs.
      if (lastUserContent(body).toLowerCase().includes(SIM_CHAT_WORDS.noList)) return ok({ recommended_question: { first: 'not a list' } });
      return ok({ recommended_question: SUGGESTIONS });
    }),
    http.post('*/v1/ai/feedback', async ({ request }) => {
      store.chat.feedback.push((await jsonBody(request)) ?? {});
      return ok({});
    }),
    http.post('*/v1/ai/feedback/questionnaire', async ({ request }) => {
      store.chat.questionnaires.push((await jsonBody(request)) ?? {});
      return ok({});
    }),
  ];
}
