// Answers are untrusted markdown: no raw HTML, a sanitized tree, KaTeX without trust and with bounded macros.
import 'katex/dist/katex.min.css';
import katex from 'katex';
import { memo, type ReactNode } from 'react';
import ReactMarkdown, { type Components } from 'react-markdown';
import rehypeKatex from 'rehype-katex';
import rehypeSanitize, { defaultSchema } from 'rehype-sanitize';
import remarkGfm from 'remark-gfm';
import remarkMath from 'remark-math';
import { LogUtils } from '@velmora/util';
import { boundedMarkdown } from './markdown_limits';
import { rehypeStripBidi, remarkFlattenDeep } from './markdown_tree_limits';
import styles from './chat_page.module.css';

type Schema = NonNullable<typeof defaultSchema>;

// The default schema, plus the classes remark-math gives formulas so that KaTeX (which runs after) finds them.
const schema: Schema = {
  ...defaultSchema,
  attributes: {
    ...defaultSchema.attributes,
    code: [...(defaultSchema.attributes?.code ?? []), ['className', /^language-./, 'math-inline', 'math-display']],
  },
};

const katexOptions = { trust: false, throwOnError: false, strict: 'ignore', maxSize: 10, maxExpand: 100 } as const;

const isWebLink = (href: string | undefined): href is string => href !== undefined && /^https?:\/\//i.test(href);

export type OpenLink = (url: string) => void;

function components(openLink: OpenLink): Components {
  return {
    // Only http(s) links are links, opened by the app on a tap; the view itself never navigates.
    a: ({ href, children }) =>
      isWebLink(href) ? (
        <a
          href={href}
          className={styles.link}
          onClick={(event) => {
            event.preventDefault();
            openLink(href);
          }}
        >
          {children}
        </a>
      ) : (
        <span>{children}</span>
      ),
    img: ({ alt }) => <span>{alt ?? ''}</span>,
  };
}

const remarkPlugins = [remarkGfm, remarkMath, remarkFlattenDeep];
const rehypePlugins = [[rehypeSanitize, schema], [rehypeKatex, katexOptions], rehypeStripBidi] as NonNullable<Parameters<typeof ReactMarkdown>[0]['rehypePlugins']>;

/**
 * Runs KaTeX once and fetches its main fonts while the introduction types, so that the first formula of an
 * answer does not pay for either.
 */
export function warmUpFormulas(): void {
  katex.renderToString('E = \\frac{a}{b} \\times 1.5', katexOptions);
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const font of ['1em KaTeX_Main', 'italic 1em KaTeX_Math', '1em KaTeX_Size1', '1em KaTeX_Size2']) {
    document.fonts.load(font).catch((e: unknown) => LogUtils.w('ChatMarkdown', 'font {font} not loaded: {error}', { font, error: e }));
  }
}

/**
 * The text cut into its top-level blocks at blank lines outside code fences and display formulas, so that
 * a reveal re-renders only the block being typed; the finished ones keep their rendering.
 */
export function markdownBlocks(text: string): string[] {
  const blocks: string[] = [];
  let current: string[] = [];
  let fence = false;
  let display = false;
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (trimmed.startsWith('```') || trimmed.startsWith('~~~')) fence = !fence;
    else if (!fence && trimmed === '$$') display = !display;
    if (trimmed === '' && !fence && !display && current.length > 0) {
      blocks.push(current.join('\n'));
      current = [];
    } else if (trimmed !== '' || current.length > 0) {
      current.push(line);
    }
  }
  if (current.length > 0) blocks.push(current.join('\n'));
  return blocks;
}

/** An answer's markdown, block by block. */
export function ChatMarkdownBlocks({ text, openLink, cut = false }: { text: string; openLink: OpenLink; cut?: boolean }) {
  const bounded = boundedMarkdown(text);
  return (
    <div data-testid="chat-markdown">
      {markdownBlocks(bounded.text).map((block, index) => (
        <ChatMarkdown key={index} text={block} openLink={openLink} />
      ))}
      {bounded.cut || cut ? <CutNote /> : null}
    </div>
  );
}

/** Markdown with formulas; the same text renders once. */
export const ChatMarkdown = memo(function ChatMarkdown({ text, openLink }: { text: string; openLink: OpenLink }): ReactNode {
  const bounded = boundedMarkdown(text);
  return (
    <div className={styles.markdown}>
      <ReactMarkdown skipHtml remarkPlugins={remarkPlugins} rehypePlugins={rehypePlugins} components={components(openLink)}>
        {bounded.text}
      </ReactMarkdown>
      {bounded.cut ? <CutNote /> : null}
    </div>
  );
});

/** Marks an answer cut at its length limit. */
function CutNote() {
  return (
    <div className={styles.cutNote} data-testid="chat-markdown-cut">
      […]
    </div>
  );
}
