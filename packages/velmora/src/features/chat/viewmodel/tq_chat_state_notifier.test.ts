/*
 * Exercises the chat's view model in two layers. The first groups test pure functions: which
 * messages go back as history, how an answer's JSON is read, and how local suggestions are drawn.
 * The second drives a real TqStateNotifier against a simulated server, then compares the
 * notifier's own history with the requests recorded in simStore. No cells are mounted, so tests
 * that need a finished reveal call finishReveal themselves.
 */
import { SIM_CHAT_WORDS, ok, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { http } from 'msw';
import { clearQueries } from '@velmora/platform/query';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../../../api/test_support/sim_network';
import { ChatConversationModel, _$ChatAnswerModelFromJson } from '../api/chat_conversation_model';
import { TQChatApi } from '../api/tq_chat_api';
import { MAX_ANSWER_CHARS } from '../markdown_limits';
import { Message, MessageState, MessageType } from './message';
import { TqStateNotifier, buildHistory, getRecommendQuestionFromLocalData } from './tq_chat_state_notifier';

const q = (text: string) => Message.question(text);
const a = (text: string, state = MessageState.succeed) =>
  Object.assign(new Message({ type: MessageType.answer, state, conversation: new ChatConversationModel(text, '') }), {});
const intro = () => new Message({ type: MessageType.introduce, state: MessageState.succeed, conversation: new ChatConversationModel('Hi') });
const rec = () => new Message({ type: MessageType.recommend, state: MessageState.succeed, conversation: new ChatConversationModel('', 's') });

describe('history builder', () => {
  // `want` lists entries as role:content, oldest first. The introduction is sent only while no
  // question has been asked, and a failed answer takes its question out with it. Four pairs make
  // eight entries, of which the newest six remain, so q1 and a1 drop out. `start` is the index of
  // the last message considered: 2 points at a1, so the question being retried at index 3 is not
  // part of its own history.
  const cases: { name: string; list: Message[]; start?: number; want: string[] }[] = [
    { name: 'first question: the introduction only', list: [intro()], want: ['assistant:Hi'] },
    { name: 'a pair', list: [intro(), q('q1'), a('a1')], want: ['user:q1', 'assistant:a1'] },
    { name: 'a failed pair is left out', list: [intro(), q('q1'), a('x', MessageState.failed), q('q2'), a('a2')], want: ['user:q2', 'assistant:a2'] },
    { name: 'failed at the first question: empty', list: [intro(), q('q1'), a('x', MessageState.failed)], want: [] },
    { name: 'suggestions are passed over', list: [intro(), q('q1'), a('a1'), rec(), rec()], want: ['user:q1', 'assistant:a1'] },
    {
      name: 'at most the 6 newest',
      list: [intro(), ...[1, 2, 3, 4].flatMap((n) => [q(`q${n}`), a(`a${n}`)])],
      want: ['user:q2', 'assistant:a2', 'user:q3', 'assistant:a3', 'user:q4', 'assistant:a4'],
    },
    { name: 'a retry ends before its question', list: [intro(), q('q1'), a('a1'), q('q2'), a('x', MessageState.failed)], start: 2, want: ['user:q1', 'assistant:a1'] },
  ];
  it.each(cases)('$name', ({ list, start, want }) => {
    expect(buildHistory(list, start).map((e) => `${e.role}:${e.content}`)).toEqual(want);
  });
});

describe('answer model', () => {
  // Missing fields become an empty text and an empty list. Scalars are turned into text, so 12
  // reads as "12" and a null item as the word "null".
  it.each([
    [{}, '', []],
    [{ answer: 12, recommended_question: [null, 'x'] }, '12', ['null', 'x']],
  ])('reads %j', (json, answer, recommended) => {
    const model = _$ChatAnswerModelFromJson(json);
    expect([model.answer, model.recommendedQuestion]).toEqual([answer, recommended]);
  });
  // A field of the wrong shape throws instead of being converted: a text for the flag, a list for
  // the data object, a text for the list.
  it.each([{ need_history: 'yes' }, { data: [] }, { recommended_question: 'x' }])('rejects %j', (json) => {
    expect(() => _$ChatAnswerModelFromJson(json)).toThrow();
  });
  it('writes its text form as a map', () => {
    // The constructor takes the answer first and the question second, while the text form prints
    // the question first.
    expect(new ChatConversationModel('A', 'Q').toString()).toBe('{question: Q, answer: A, need_history: false, recommended_question: [], data: {context: }}');
  });
});

it('local suggestions: three distinct pool texts, every one reachable', () => {
  const pool = Array.from({ length: 42 }, (_, i) => `t${i}`);
  const seen = new Set<string>();
  // Enough draws to make a miss negligible: with uniform picks one draw skips a given text with a
  // chance of 39/42, and all 400 skip it with a chance of about 1 in 10^13.
  for (let i = 0; i < 400; i++) {
    const picks = getRecommendQuestionFromLocalData(pool);
    // A set drops repeats, so a size of 3 means that no text was picked twice within one draw.
    expect(new Set(picks).size).toBe(3);
    picks.forEach((p) => seen.add(p));
  }
  expect(seen.size).toBe(42);
});

describe('against the stand-in server', () => {
  let notifier: TqStateNotifier;
  beforeEach(() => {
    // The store outlives a single test; without the reset, positions such as chats[0] could point
    // at a request of an earlier test.
    simStore.reset();
    useSimNetwork();
    captureLogLines();
    LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
    notifier = new TqStateNotifier();
    // From here on the history starts with the introduction, which the tests below read as
    // history[0].
    notifier.loadData();
  });
  afterEach(() => {
    notifier.dispose();
    tearDownSimNetwork();
  });

  it('the first question carries the introduction; the answer replaces the record', async () => {
    await notifier.sendQuestion(null, q('protein?'));
    // The new question travels in its own field and is not repeated in the history, which holds
    // just the introduction at this point.
    expect(simStore.chat.chats[0]).toMatchObject({ type: 1, question: 'protein?', history: [{ role: 'assistant', content: notifier.state.history[0]!.content }] });
    const answer = notifier.state.history.at(-1)!;
    expect(answer.state).toBe(MessageState.succeed);
    expect(answer.content).toContain('$$');
    expect(notifier.state.isLoading).toBe(false);
  });

  it('50599: the question is rewritten, no answer remains, and later sent as a user entry', async () => {
    await notifier.sendQuestion(null, q(`something ${SIM_CHAT_WORDS.censored}`));
    const list = notifier.state.history;
    expect(list.map((m) => m.type)).toEqual([MessageType.introduce, MessageType.question]);
    // The same localized text that ChatQuestionCell compares against to show its warning icon.
    expect(list[1]!.content).toBe(en.qz_110_censor_04);
    await notifier.sendQuestion(null, q('next'));
    // A censored question has no answer beside it, yet it is not dropped like a failed pair: it
    // goes back alone as a user entry, and the introduction is no longer sent.
    expect(simStore.chat.chats[1]!.history).toEqual([{ role: 'user', content: en.qz_110_censor_04 }]);
  });

  it('a failed answer shows the failure text, and Retry passes with the same history', async () => {
    await notifier.sendQuestion(null, q(SIM_CHAT_WORDS.flaky));
    const answer = notifier.state.history.at(-1)!;
    // A failure counts as fully revealed from the start, so nothing waits for an animation that
    // the failed cell does not run.
    expect([answer.state, answer.content, answer.animationDone]).toEqual([MessageState.failed, en.kq_129_port_error_toast, true]);
    expect(notifier.isAnswering).toBe(false);
    await notifier.retry(answer);
    // `answer` was taken before the retry, so this also shows that the retry updates the same
    // message in place instead of adding another.
    expect(answer.state).toBe(MessageState.succeed);
    expect(answer.animationDone).toBe(true);
    // Equal histories mean that neither the failed answer nor its question slipped into the second
    // request.
    expect(simStore.chat.chats[1]!.history).toEqual(simStore.chat.chats[0]!.history);
  });

  it('suggestions follow the later of reveal end and response; a null or blank item is not shown', async () => {
    // The stand-in suggests only texts; a server that sends a null item is answered here, not from an
    // answer held for the same history by a test before.
    clearQueries();
    simServer.use(http.post('*/v1/ai/chat/recommend', () => ok({ recommended_question: ['How much protein do I need?', null, ' ', 'Is fruit sugar bad?', 'What should I eat after a run?'] })));
    await notifier.sendQuestion(null, q('protein?'));
    const answer = notifier.state.history.at(-1)!;
    // The suggestions arrive on their own after sendQuestion has resolved, hence the poll. The
    // answer keeps all five items as received; the null and the blank one are only left out when
    // they are shown.
    await expect.poll(() => answer.conversation.recommendedQuestion.length).toBe(5);
    // The response is there but the reveal has not ended, so no suggestion may be in the list yet.
    expect(notifier.state.history.filter((m) => m.type === MessageType.recommend)).toHaveLength(0);
    // The same order as in the answer cell: the message is marked as done first, then the end of
    // the reveal is reported.
    answer.finishReveal();
    notifier.showRecommendQuestions(null, answer);
    const shown = notifier.state.history.filter((m) => m.type === MessageType.recommend);
    // Orders count the shown items only, so the two dropped ones leave no gap: 1, 2, 3 and not 1,
    // 4, 5.
    expect(shown.map((m) => [m.content, m.suggestionOrder])).toEqual([
      ['How much protein do I need?', 1],
      ['Is fruit sugar bad?', 2],
      ['What should I eat after a run?', 3],
    ]);
  });

  it('a huge answer is kept cut, and what goes back with the next question is bounded', async () => {
    // One million characters, of which the first 16,000 are kept.
    const huge = 'word '.repeat(200_000);
    // `once` limits the huge answer to the first question; the second gets the simulated server's
    // usual reply.
    simServer.use(http.post('*/v1/ai/chat', () => ok({ answer: huge, recommended_question: [] }), { once: true }));
    await notifier.sendQuestion(null, q('tell me everything'));
    const answer = notifier.state.history.at(-1)!;
    expect(answer.content).toHaveLength(MAX_ANSWER_CHARS);
    expect(answer.conversation.answerCut).toBe(true);
    answer.finishReveal();
    await notifier.sendQuestion(null, q('and now?'));
    const sent = simStore.chat.chats.at(-1)!.history as { content: string }[];
    // The history holds one cut answer of 16,000 characters and a question of 18, which leaves the
    // total of 16,018 under the bound of 16,100.
    expect(sent.map((entry) => entry.content.length).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(MAX_ANSWER_CHARS + 100);
  });

  it('a burst of sends while an answer is on its way asks once', async () => {
    // All five calls start before any response can arrive. Each passes its own Message object, so
    // the later four cannot be recognised by identity; they must add neither a request nor a
    // question bubble.
    const sends = [1, 2, 3, 4, 5].map(() => notifier.sendQuestion(null, q('protein?')));
    await Promise.all(sends);
    expect(simStore.chat.chats).toHaveLength(1);
    expect(notifier.state.history.filter((m) => m.type === MessageType.question)).toHaveLength(1);
  });

  it('the suggestion response without a list gives none', async () => {
    expect(await new TQChatApi().aiRecommendQuestion([{ role: 'user', content: SIM_CHAT_WORDS.noList }])).toEqual([]);
  });

  it('a rating and the questionnaire carry their bodies', async () => {
    // The introduction is rated here, which spares the test a question and its answer.
    const answer = notifier.state.history[0]!;
    // The returned id is that of the rated message, and the questionnaire is sent under the same
    // one.
    expect(notifier.feedback(2, answer, '{"q_and_a":"x"}')).toBe(answer.id);
    notifier.questionnaire(answer.id, 'Not helpful;Other', ' as typed ');
    await expect.poll(() => simStore.chat.questionnaires.length).toBe(1);
    expect(simStore.chat.feedback[0]).toEqual({ identification: answer.id, status: 2, content_history: '{"q_and_a":"x"}' });
    // The typed text keeps its outer blanks: it is sent as entered, not trimmed.
    expect(simStore.chat.questionnaires[0]).toEqual({ identification: answer.id, questionnaire_option: 'Not helpful;Other', questionnaire_content: ' as typed ' });
  });
});
