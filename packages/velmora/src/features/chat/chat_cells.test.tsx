/*
 * Tests the chat's cells, markdown and feedback checks. Hostile and half-typed answers are
 * rendered and every resulting element is held against a list of permitted tags and attributes.
 * The reveal tests run on fake time and read the progress from the `Message` object, which
 * outlives the cell, so a cell can be unmounted and rendered again midway. The rest covers the
 * splitting of markdown into blocks and the pure functions behind the feedback sheet.
 */
import { act, render } from '@testing-library/react';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatConversationModel } from './api/chat_conversation_model';
import { canSubmitLook, submitBlockText, toggleOption } from './chat_feedback_dialog';
import { ChatMarkdown, markdownBlocks } from './chat_markdown';
import { MAX_REVEAL_MS } from './markdown_limits';
import { ChatAnswerCell, ChatRecommendCell, typeWriterDurationMs, type AnswerCallbacks } from './message_cells';
import { Message, MessageState, MessageType } from './viewmodel/message';

// The feedback checks compare against texts of the `en` table, so the language must be fixed
// before each test.
beforeEach(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));

// The elements an answer may render: markdown's own and KaTeX's output, nothing that loads or runs.
const ALLOWED = new Set([
  'div', 'p', 'span', 'strong', 'em', 'del', 'code', 'pre', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'hr', 'br', 'a', 'sup', 'section', 'input',
  'math', 'semantics', 'mrow', 'mi', 'mo', 'mn', 'msup', 'msub', 'mfrac', 'mtext', 'annotation', 'mspace', 'mstyle', 'msubsup', 'mover', 'munder', 'mpadded', 'menclose', 'mtable', 'mtr', 'mtd', 'merror', 'svg', 'path', 'line',
]);
// Attributes that load or run something.
const ACTIVE_ATTRS = /^(on.*|src|srcset|srcdoc|action|formaction|xlink:href|target|ping)$/i;

/**
 * Pairs of a test name and an answer text. The scripted samples would set `window.__pwned` if they
 * ran, which the test looks for at the end. The half-typed ones leave a formula or a bold mark
 * open, so unfinished markdown goes through the same checks.
 */
const HOSTILE: [string, string][] = [
  ['script', '<script>window.__pwned = 1</script>hello'],
  ['img onerror', '<img src=x onerror="window.__pwned = 1">'],
  ['iframe', '<iframe src="javascript:window.__pwned=1"></iframe>'],
  ['inline style', '<b style="position:fixed;inset:0">covered</b>'],
  ['javascript link', '[x](javascript:window.__pwned=1)'],
  ['data link', '[x](data:text/html,<script>alert(1)</script>)'],
  ['markdown image', '![pic](https://example.org/x.png)'],
  ['\\href', '$\\href{javascript:alert(1)}{x}$'],
  ['\\url', '$\\url{javascript:alert(1)}$'],
  ['\\htmlClass', '$\\htmlClass{evil}{y}$ $\\htmlStyle{position:fixed}{z}$ $\\htmlId{i}{w}$'],
  ['macro bomb', '$\\def\\a{\\b\\b}\\def\\b{\\c\\c}\\def\\c{\\d\\d}\\def\\d{\\e\\e}\\def\\e{\\f\\f}\\def\\f{xxxxxxxxxx}\\a\\a\\a$'],
  ['half-typed $$', '$$ \\frac{1}{2'],
  ['half-typed **', '**bold'],
  ['huge size', '$\\rule{100000em}{100000em}$'],
];

describe('untrusted answers render as harmless text', () => {
  it.each(HOSTILE)('%s', (_name, text) => {
    const open = vi.fn();
    const { container } = render(<ChatMarkdown text={text} openLink={open} />);
    for (const el of container.querySelectorAll('*')) {
      // The second argument of `expect` is the message shown on failure; it names the offending
      // tag.
      expect(ALLOWED, el.tagName).toContain(el.tagName.toLowerCase());
      for (const attr of el.getAttributeNames()) expect(attr, `${el.tagName}[${attr}]`).not.toMatch(ACTIVE_ATTRS);
      expect(el.getAttribute('style') ?? '').not.toMatch(/position|url\(/);
      // `evil` is the class the `\htmlClass` sample asks for; the id check below does the same for
      // `\htmlId`.
      expect(el.getAttribute('class') ?? '').not.toMatch(/evil/);
      expect(el.id).toBe('');
      // KaTeX's maxSize bounds every size an answer may ask for.
      for (const [, size] of (el.getAttribute('style') ?? '').matchAll(/(-?[\d.]+)em/g)) expect(Math.abs(Number(size))).toBeLessThanOrEqual(20);
    }
    // A sample that renders no link at all passes here; one that keeps its link must point to http
    // or https.
    for (const a of container.querySelectorAll('a')) expect(a.getAttribute('href')).toMatch(/^https?:/);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('an http(s) link opens through the app on a tap', () => {
    const open = vi.fn();
    const { container } = render(<ChatMarkdown text="[guide](https://example.org/g)" openLink={open} />);
    const link = container.querySelector('a')!;
    // React listens at the root container, so the event has to bubble, and `defaultPrevented` can
    // become true only on a cancelable event.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    // The browser's own navigation must be stopped, since the address goes to `openLink` instead.
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/g');
  });
});

// Blank lines separate blocks, and several in a row count as one break: the first text gives a, b
// and c. Inside a formula or a code fence a blank line does not split, and an unclosed formula
// runs to the end of the text.
it.each([
  ['paragraphs', 'a\n\nb\n\n\nc', ['a', 'b', 'c']],
  ['a display formula with a blank line stays whole', 'x\n\n$$\na\n\nb\n$$\n\ny', ['x', '$$\na\n\nb\n$$', 'y']],
  ['a code fence stays whole', '```\na\n\nb\n```', ['```\na\n\nb\n```']],
  ['a half-typed formula is one block', 'x\n\n$$\na\n\nb', ['x', '$$\na\n\nb']],
])('markdown blocks: %s', (_name, text, blocks) => {
  expect(markdownBlocks(text)).toEqual(blocks);
});

/**
 * `ends` counts how often a reveal reported its end. `onRevealEnd` raises it on the same object
 * that is returned, so a test reads the current count from `c.ends`.
 */
function callbacks(): AnswerCallbacks & { ends: number } {
  const c = { ends: 0, onRetry: vi.fn(), onRevealProgress: vi.fn(), onThumbUp: vi.fn(), onThumbDown: vi.fn(), openLink: vi.fn(), onRevealEnd: () => void c.ends++ };
  return c;
}

describe('reveal timing', () => {
  // The animation frames and the clocks are faked together, so advancing the timers moves the
  // reveal by the same amount of time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  // 600 characters at 60 a second take 10 s; with 300 already shown, 5 s are left. 61 characters
  // take 1016.67 ms, rounded to 1017.
  it('60 characters a second from the stored progress', () => {
    expect(typeWriterDurationMs(600, 0)).toBe(10_000);
    expect(typeWriterDurationMs(600, 300)).toBe(5000);
    expect(typeWriterDurationMs(61, 0)).toBe(1017);
  });

  it('a long answer types faster and never takes longer than the reveal limit', () => {
    expect(typeWriterDurationMs(16_000, 0)).toBe(MAX_REVEAL_MS);
    // Half of the text left takes half of the limit, so the faster pace follows from the whole
    // length, and an answer resumed midway keeps it.
    expect(typeWriterDurationMs(16_000, 8_000)).toBe(MAX_REVEAL_MS / 2);
    expect(typeWriterDurationMs(1_000_000, 0)).toBe(MAX_REVEAL_MS);
  });

  it('an answer rebuilt halfway continues from the stored count and ends on time', () => {
    const message = new Message({ type: MessageType.answer, state: MessageState.succeed, conversation: new ChatConversationModel('x'.repeat(120)) });
    const c = callbacks();
    const first = render(<ChatAnswerCell message={message} cn={false} callbacks={c} />);
    act(() => vi.advanceTimersByTime(1000));
    // 120 characters take 2 s, so about 60 are shown after one. The range allows for progress that
    // moves in steps, frame by frame.
    expect(message.animationProgress).toBeGreaterThanOrEqual(58);
    expect(message.animationProgress).toBeLessThanOrEqual(60);
    first.unmount();
    // Unmounting leaves the count in the message, and the second cell starts from it.
    const stored = message.animationProgress;
    render(<ChatAnswerCell message={message} cn={false} callbacks={c} />);
    // With 59 stored, say, 61 characters remain, about 1017 ms. This stops 50 ms short of the end,
    // and the next step goes 50 ms past it.
    act(() => vi.advanceTimersByTime(((120 - stored) * 1000) / 60 - 50));
    expect(c.ends).toBe(0);
    act(() => vi.advanceTimersByTime(100));
    // One end across both cells: the first was unmounted before it finished and must not have
    // reported.
    expect([message.animationProgress, message.animationDone, c.ends]).toEqual([120, true, 1]);
  });

  it.each([
    ['an empty answer', MessageType.answer, ''],
    ['a short introduction', MessageType.introduce, 'Hi there'],
  ])('%s is finished at once', (_name, type, text) => {
    // The stored 20 lies beyond the 8 characters of "Hi there", so the introduction has nothing
    // left to reveal.
    const message = new Message({ type, state: MessageState.succeed, conversation: new ChatConversationModel(text), animationProgress: type === MessageType.introduce ? 20 : 0 });
    const c = callbacks();
    render(<ChatAnswerCell message={message} cn={false} callbacks={c} />);
    // No time was advanced, so the end must have been reported by the render itself.
    expect([message.animationDone, c.ends]).toEqual([true, 1]);
  });

  it('suggestions slide in over 300, 600 and 900 ms; a finished one is drawn in place', () => {
    // `suggestionOrder` sets the duration, 300 ms for each place in the order.
    const messages = [1, 2, 3].map(
      (n) => new Message({ type: MessageType.recommend, state: MessageState.succeed, conversation: new ChatConversationModel('', `s${n}`), suggestionOrder: n }),
    );
    // Gives every element a width of 400, the value the finished suggestions report as their
    // progress. It must be configurable, or the `delete` below would fail.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 400 });
    try {
      const views = messages.map((m) => render(<ChatRecommendCell message={m} onTap={vi.fn()} />));
      const done = () => messages.map((m) => m.animationDone);
      // The checks fall at 280, 340, 640 and 940 ms: once just before the first end, then 40 ms
      // after each one, which leaves room for the last frame.
      act(() => vi.advanceTimersByTime(280));
      expect(done()).toEqual([false, false, false]);
      act(() => vi.advanceTimersByTime(60));
      expect(done()).toEqual([true, false, false]);
      act(() => vi.advanceTimersByTime(300));
      expect(done()).toEqual([true, true, false]);
      act(() => vi.advanceTimersByTime(300));
      expect(done()).toEqual([true, true, true]);
      expect(messages.map((m) => m.animationProgress)).toEqual([400, 400, 400]);
      // The first suggestion is done, so its new cell must stand at offset 0 without any further
      // time passing.
      views[0]!.unmount();
      const again = render(<ChatRecommendCell message={messages[0]!} onTap={vi.fn()} />);
      expect((again.container.querySelector('[data-testid="chat-suggestion"]')!.parentElement!.parentElement as HTMLElement).style.transform).toBe('translateX(0px)');
    } finally {
      // Removes the override even when an expectation failed, so other tests see the inherited
      // `clientWidth` again.
      delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
    }
  });
});

describe('feedback sheet validations', () => {
  // The option that needs a comment when it is the only one chosen; beside another option it
  // passes without one.
  const other = en.kq_100_feedback_13;
  // Each row holds the chosen options, the comment, the text that blocks sending (null when it may
  // be sent) and whether the button looks enabled. A comment of spaces counts as empty, and a
  // comment alone is enough.
  it.each([
    [[], '', en.kq_100_feedback_1, false],
    [[other], '', en.kq_100_feedback_2, false],
    [[other], '  ', en.kq_100_feedback_2, false],
    [[other], 'why', null, true],
    [['Not helpful'], '', null, true],
    [['Not helpful', other], '', null, true],
    [[], 'just text', null, true],
  ] as [string[], string, string | null, boolean][])('%j with %j', (selected, comment, block, look) => {
    expect(submitBlockText(selected, comment, other)).toBe(block);
    expect(canSubmitLook(selected, comment, other)).toBe(look);
  });

  it('a tap toggles an option, a new one joins at the end', () => {
    // Adding B gives A, B; the tap on A then removes it and leaves B.
    expect(toggleOption(toggleOption(['A'], 'B'), 'A')).toEqual(['B']);
    expect(toggleOption(['A', 'B'], 'C')).toEqual(['A', 'B', 'C']);
  });
});
