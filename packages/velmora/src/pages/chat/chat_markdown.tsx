// Answers are untrusted markdown: no raw HTML, a sanitized tree, KaTeX without trust and with bounded macros.
import 'katex/dist/katex.min.css';
import { memo, type ReactNode } from 'react';
import ReactMarkdown, { type Components } from 'react-markdown';
import rehypeKatex from 'rehype-katex';
import rehypeSanitize, { defaultSchema } from 'rehype-sanitize';
import remarkGfm from 'remark-gfm';
import remarkMath from 'remark-math';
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

const remarkPlugins = [remarkGfm, remarkMath];
const rehypePlugins = [[rehypeSanitize, schema], [rehypeKatex, katexOptions]] as NonNullable<Parameters<typeof ReactMarkdown>[0]['rehypePlugins']>;

/** Markdown with formulas; the same text renders once. */
export const ChatMarkdown = memo(function ChatMarkdown({ text, openLink }: { text: string; openLink: OpenLink }): ReactNode {
  return (
    <div className={styles.markdown} data-testid="chat-markdown">
      <ReactMarkdown skipHtml remarkPlugins={remarkPlugins} rehypePlugins={rehypePlugins} components={components(openLink)}>
        {text}
      </ReactMarkdown>
    </div>
  );
});
