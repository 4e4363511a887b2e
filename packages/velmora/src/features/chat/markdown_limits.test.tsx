/*
 * Renders deeply nested, oversized and direction-changing answers and checks that the result stays
 * bounded while the text survives. Most cases go through ChatAnswerCell or ChatMarkdownBlocks, so
 * they cover the text limits and the tree limits together; the "bounded markdown" cases call
 * boundedMarkdown directly to pin down exact output. Bounds are written in terms of the exported
 * constants, so changing a limit moves the expectations with it. The last test covers the
 * fallback: a cell that throws shows its plain text and leaves its neighbour alone.
 */
import { render } from '@testing-library/react';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatConversationModel } from './api/chat_conversation_model';
import { ChatMarkdownBlocks } from './chat_markdown';
import { MAX_ANSWER_CHARS, MAX_INDENT, MAX_NESTING, boundedMarkdown } from './markdown_limits';
import { MessageCellBoundary } from './message_cell_boundary';
import { MAX_TREE_DEPTH } from './markdown_tree_limits';
import { ChatAnswerCell, type AnswerCallbacks } from './message_cells';
import { Message, MessageState, MessageType } from './viewmodel/message';

// The answer cell reads its labels from LocalStr while rendering, so a locale has to be in place
// before each render.
beforeEach(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));

/** The deepest run of `selector` elements nested in one another. */
function depthOf(root: Element, selector: string): number {
  // Stays 0 when nothing matches, which is why the tests also demand a depth above 0: otherwise an
  // answer with no markup would meet the upper bound.
  let deepest = 0;
  for (const el of root.querySelectorAll(selector)) {
    let depth = 0;
    // Counts the element itself and its matching ancestors, stopping below `root`. For an `li`
    // inside another `li` the outer one counts 1, the inner one 2, and the result is 2. Elements
    // between them that do not match are stepped over without counting.
    for (let at: Element | null = el; at !== null && at !== root; at = at.parentElement) if (at.matches(selector)) depth++;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

// Each of these threw "Maximum call stack size exceeded" out of the renderer.
const DEEP: [string, string, string][] = [
  ['quotes', '> '.repeat(3000) + 'x', 'blockquote'],
  ['bullets', '- '.repeat(3000) + 'x', 'li'],
  ['numbers', '1. '.repeat(2000) + 'x', 'li'],
  ['quotes in lists', '> - '.repeat(1500) + 'x', 'blockquote, li'],
  ['indented lists', Array.from({ length: 1000 }, (_, i) => `${' '.repeat(i * 2)}- a`).join('\n'), 'li'],
];

// Inline marks nested by the thousand: the tree keeps its first levels, the text below them.
const DEEP_INLINE: [string, string, string][] = [
  ['bold in bold', '**'.repeat(3000) + 'x' + '**'.repeat(3000), 'strong'],
  ['emphasis opened word by word', '*a '.repeat(2500) + 'x' + ' a*'.repeat(2500), 'em'],
];

describe('an answer nested without end renders flat below the limit', () => {
  const callbacks: AnswerCallbacks = { onRetry: vi.fn(), onRevealEnd: vi.fn(), onRevealProgress: vi.fn(), onThumbUp: vi.fn(), onThumbDown: vi.fn(), openLink: vi.fn() };
  it.each(DEEP)('%s', (_name, text, selector) => {
    // Progress set to the full length leaves nothing to reveal, so the cell draws the whole answer
    // on its first render and no animation frames are needed.
    const message = new Message({ type: MessageType.answer, state: MessageState.succeed, conversation: new ChatConversationModel(text), animationProgress: text.length });
    const { container } = render(<ChatAnswerCell message={message} cn={false} callbacks={callbacks} />);
    expect(container.querySelector('[data-testid="chat-answer"]')).not.toBeNull();
    expect(depthOf(container, selector)).toBeGreaterThan(0);
    // With the present limits this is 8 + 32 / 2 + 1 = 25: eight markers on a line, sixteen levels
    // from 32 columns of indentation at two columns each, and one to spare.
    expect(depthOf(container, selector)).toBeLessThanOrEqual(MAX_NESTING + MAX_INDENT / 2 + 1);
    // Only the indented lists carry an "a"; the other inputs end in "x", which sits below the
    // deepest marker and so proves that flattening keeps the text.
    expect(container.textContent).toContain(text.includes('a') ? 'a' : 'x');
  }, 20_000);

  it.each(DEEP_INLINE)('%s', (_name, text, selector) => {
    const message = new Message({ type: MessageType.answer, state: MessageState.succeed, conversation: new ChatConversationModel(text), animationProgress: text.length });
    const { container } = render(<ChatAnswerCell message={message} cn={false} callbacks={callbacks} />);
    expect(container.querySelector('[data-testid="chat-cell-failed"]')).toBeNull();
    expect(depthOf(container, selector)).toBeGreaterThan(0);
    // The line bounds do not count inline marks, so this limit comes from the tree: a node at
    // level 64 is reduced to its text, and no mark can nest below it.
    expect(depthOf(container, selector)).toBeLessThanOrEqual(MAX_TREE_DEPTH);
    expect(container.textContent).toContain('x');
  }, 20_000);
});

describe('the reading direction of an answer', () => {
  // U+202E, the right-to-left override, in each form the renderer turns into the character.
  it.each([
    ['the character', 'a \u202Eevil b'],
    ['a hexadecimal reference', 'a &#x202E;evil b'],
    ['a hexadecimal reference in capitals with zeros', 'a &#X0202e;evil b'],
    ['a decimal reference', 'a &#8238;evil b'],
    ['a reference in a link text and title', '[a &#x202E;evil b](https://example.com "t&#x2067;")'],
    ['a formula character', 'a $\\char"202E$ evil b'],
    ['an isolate', 'a &#x2066;evil&#x2069; b'],
  ])('%s is not honoured', (_name, text) => {
    const { container } = render(<ChatMarkdownBlocks text={text} openLink={vi.fn()} />);
    // innerHTML takes in attributes as well as text, which the link case needs: its second control
    // sits in the title.
    expect(container.innerHTML).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    expect(container.textContent).toContain('evil');
  });
});

describe('bounded markdown', () => {
  it.each([
    ['a plain answer', '## Title\n\nSome **bold** text, $x^2$.\n\n* * *\n\n- a\n  - b\n    - c\n\n> quote\n> > inner\n\n1. one\n2) two\n\n```\n    code\n```'],
    ['a line at the limit', '> '.repeat(MAX_NESTING) + 'x'],
  ])('%s stays as it is', (_name, text) => {
    // The second case has exactly eight markers. Depth 8 is not past the limit, so the blank
    // before the text goes through the normal path and the line comes back identical.
    expect(boundedMarkdown(text)).toEqual({ text, cut: false });
  });

  it('markers past the limit are dropped, the text kept', () => {
    // Of 13 markers the first eight are kept and five dropped; the white space after the last one
    // becomes a single blank.
    expect(boundedMarkdown('> '.repeat(MAX_NESTING + 5) + 'x').text).toBe('> '.repeat(MAX_NESTING) + 'x');
    expect(boundedMarkdown(' '.repeat(200) + '- a').text).toBe(' '.repeat(MAX_INDENT) + '- a');
    // The blank right after the bullet belongs to the marker and is not counted, so 32 more
    // columns follow it.
    expect(boundedMarkdown('-' + ' '.repeat(200) + 'a').text).toBe('- ' + ' '.repeat(MAX_INDENT) + 'a');
  });

  it('a very long answer is cut, with a note', () => {
    // 80,000 characters go in and 16,000 may be drawn; the 10 extra leave a little room for the
    // note.
    const { container } = render(<ChatMarkdownBlocks text={'word '.repeat(MAX_ANSWER_CHARS)} openLink={vi.fn()} />);
    expect(container.textContent!.length).toBeLessThanOrEqual(MAX_ANSWER_CHARS + 10);
    expect(container.querySelector('[data-testid="chat-markdown-cut"]')).not.toBeNull();
    // The first render is still mounted, so the short answer is searched in its own container.
    const short = render(<ChatMarkdownBlocks text="word" openLink={vi.fn()} />);
    expect(short.container.querySelector('[data-testid="chat-markdown-cut"]')).toBeNull();
  });
});

it('a cell that fails to draw shows its text; the cells beside it stay', () => {
  const Broken = (): never => {
    throw new Error('draw failed');
  };
  // React reports errors caught by a boundary through console.error; the mock keeps the expected
  // failure out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const { getByTestId, getByText } = render(
    <div>
      <MessageCellBoundary text="the broken one">
        <Broken />
      </MessageCellBoundary>
      <MessageCellBoundary text="unused">
        <span>the next one</span>
      </MessageCellBoundary>
    </div>,
  );
  expect(getByTestId('chat-cell-failed').textContent).toBe('the broken one');
  expect(getByText('the next one')).toBeTruthy();
});
