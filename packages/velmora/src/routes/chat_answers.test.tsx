// The stand-in server's chat answers as the chat reads them: every field of the answer model, follow-up
// suggestions without an empty one, and links that the in-app web page loads. It sits beside the routes
// because it joins two pages: the chat's answer view opens a link in the web page, whose host list decides.
import { sendWrite } from '@velmora/app_network/write_runner';
import { fireEvent, render } from '@testing-library/react';
import { DEFAULT_API_HOST } from '@velmora/app_network';
import { NetworkRequest } from '@velmora/app_network/client';
import { SIM_CHAT_WORDS } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { readTracked, recordAnswers } from '@velmora/sim_server/contract';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../api/test_support/sim_network';
import { _$ChatAnswerModelFromJson } from '../features/chat/api/chat_conversation_model';
import { TQChatApi } from '../features/chat/api/tq_chat_api';
import { ChatMarkdownBlocks } from '../features/chat/chat_markdown';
import { isAppWebUrl } from '../features/web/web_hosts';
import { WebSettings } from '../ground/web_settings';

/** The addresses an answer's links open when each is tapped. */
function linksOpened(answer: string): string[] {
  const open = vi.fn<(url: string) => void>();
  const { container, unmount } = render(<ChatMarkdownBlocks text={answer} openLink={open} />);
  for (const link of container.querySelectorAll('a')) fireEvent.click(link);
  unmount();
  return open.mock.calls.map(([url]) => url);
}

const { cn, gp } = WebSettings;

describe.each([
  ['gp', 'api.velmora.example', [gp.webHost, gp.webSandboxHost, gp.staticHost]],
  ['cn', 'api.velmora.example.cn', [cn.webHost, cn.webSandboxHost, cn.siteHost, cn.staticHost]],
])('the stand-in chat of the %s market', (_market, apiHost, marketHosts) => {
  beforeEach(() => {
    NetworkRequest.setCurrentApiHost(apiHost);
    useSimNetwork();
    captureLogLines();
  });
  afterEach(() => {
    tearDownSimNetwork();
    NetworkRequest.setCurrentApiHost(DEFAULT_API_HOST);
  });

  it.each([
    ['an ordinary question', 'How much protein?', true],
    ['the long answer', SIM_CHAT_WORDS.long, true],
    ['the empty answer', SIM_CHAT_WORDS.empty, false],
  ])('%s: every field of the answer, and links the in-app web page loads', async (_case, question, hasLinks) => {
    const answers = recordAnswers(simServer, '/v1/ai/chat');
    const model = await sendWrite(new TQChatApi().aiChat(1, question, []));
    const [data] = await answers.taken();
    expect(readTracked(data, _$ChatAnswerModelFromJson, { nullIsGiven: true }).missing).toEqual([]);
    // A null suggestion reads as the text "null" in an answer.
    expect(model.recommendedQuestion).not.toContain('null');
    const opened = linksOpened(model.answer);
    expect(opened.length > 0).toBe(hasLinks);
    // The web page loads the app's own hosts only; a link of this market's answer is on one of its own.
    for (const url of opened) expect([isAppWebUrl(url), isAppWebUrl(url, marketHosts)], url).toEqual([true, true]);
  });

  it('suggests follow-up questions, none of them empty', async () => {
    const suggestions = await new TQChatApi().aiRecommendQuestion([{ role: 'user', content: 'How much protein?' }]);
    expect(suggestions.length).toBeGreaterThanOrEqual(3);
    expect(suggestions.filter((text) => text.trim() === '')).toEqual([]);
  });
});
