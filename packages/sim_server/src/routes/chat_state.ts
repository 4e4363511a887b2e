// What the stand-in's chat keeps and answers: the questions, ratings and questionnaires received, and the
// fixture words that choose an answer. Its routes are `chat.ts`.
import { fail, ok } from '../envelope';

export type JsonMap = Record<string, unknown>;

/** The return code of a question rejected as sensitive content. */
const SIM_CHAT_CENSORED = 50599;

/**
 * Fixture words: a question holding one of them gets the answer named after it. Anything else gets the
 * formatted answer with formulas.
 */
export const SIM_CHAT_WORDS = {
  empty: 'nothing at all',
  censored: 'forbidden',
  /** Fails the first time it is asked; asked again (Retry) it passes. */
  flaky: 'flaky',
  hostile: 'hostile',
  /** A 600-character answer with formulas (the reveal's bench). */
  long: 'long answer',
  /** The suggestion response holds no list. */
  noList: 'no suggestions',
  /** Bold inside bold, three thousand deep. */
  deepBold: 'bold without end',
} as const;

/**
 * The app's web site of the market whose API host a request went to. The in-app web page loads only the
 * app's own hosts, so an answer links nowhere else.
 */
export function webSiteOf(request: Request): string {
  const host = new URL(request.url).hostname;
  // The main market shows its disclaimer on the web site in both environments.
  if (host.endsWith('.cn')) return 'https://www.velmora.example.cn';
  return host.startsWith('api-sandbox.') ? 'https://m-sandbox.velmora.example' : 'https://m.velmora.example';
}

/** The formatted answer: headings, formulas, a list, a table and a link to the disclaimer of `webSite`. */
function formulaAnswer(webSite: string): string {
  return [
    '## Energy balance',
    '',
    'Your daily need is roughly **BMR × activity**. With the Mifflin formula $BMR = 10w + 6.25h - 5a + 5$:',
    '',
    '$$',
    'E = BMR \\times 1.55',
    '$$',
    '',
    '- eat *less* than $E$ to lose weight',
    '- keep protein near $1.6\\,g/kg$',
    '',
    '| meal | share |',
    '|---|---|',
    '| breakfast | 30 % |',
    '',
    `This is general advice, not a diagnosis: see [our disclaimer](${webSite}/disclaimer).`,
  ].join('\n');
}

/** Untrusted markdown the app must show as harmless text. */
const SIM_CHAT_HOSTILE_ANSWER = [
  '<script>alert(1)</script><img src=x onerror="alert(2)"><iframe src="javascript:alert(3)"></iframe>',
  '<b style="position:fixed;inset:0">covered</b>',
  '[click](javascript:alert(4)) [data](data:text/html,<script>alert(5)</script>) ![pic](https://example.org/x.png)',
  '$\\href{javascript:alert(6)}{x}$ $\\url{javascript:alert(7)}$ $\\htmlClass{evil}{y}$',
  '$\\def\\a{\\b\\b}\\def\\b{\\c\\c}\\def\\c{\\d\\d}\\def\\d{\\e\\e}\\def\\e{xxxxxxxx}\\a\\a\\a\\a$',
  '$$ \\frac{1}{2',
  '**half',
  `${'> '.repeat(8)}deeply quoted words stay readable`,
  'reversed \u202Etxet\u202C order',
  'reversed by reference &#x202E;ecnerefer&#x202C; order',
].join('\n\n');

/** An answer whose marks nest three thousand deep. */
const SIM_CHAT_DEEP_BOLD_ANSWER = `${'**'.repeat(3000)}x${'**'.repeat(3000)}`;

export const SUGGESTIONS: readonly string[] = ['How much protein do I need?', 'Is fruit sugar bad?', 'What should I eat after a run?', 'Are eggs good for breakfast?'];

/** What the chat endpoints received. */
export class SimChatState {
  readonly chats: JsonMap[] = [];
  readonly feedback: JsonMap[] = [];
  readonly questionnaires: JsonMap[] = [];
  /** The flaky questions already failed once. */
  private readonly failedOnce = new Set<string>();

  /** The answer to `question`, its links on `webSite`. */
  answerFor(question: string, webSite: string): Response {
    const q = question.toLowerCase();
    if (q.includes(SIM_CHAT_WORDS.censored)) return fail(SIM_CHAT_CENSORED, 'sensitive content');
    if (q.includes(SIM_CHAT_WORDS.flaky) && !this.failedOnce.has(question)) {
      this.failedOnce.add(question);
      return fail(50000, 'model busy');
    }
    const formulas = formulaAnswer(webSite);
    const answer = q.includes(SIM_CHAT_WORDS.empty)
      ? ''
      : q.includes(SIM_CHAT_WORDS.hostile)
        ? SIM_CHAT_HOSTILE_ANSWER
        : q.includes(SIM_CHAT_WORDS.deepBold)
          ? SIM_CHAT_DEEP_BOLD_ANSWER
          : q.includes(SIM_CHAT_WORDS.long)
          ? `${formulas}\n\n${formulas}`.slice(0, 600)
          : formulas;
    return ok({ answer, question, need_history: true, data: { context: '' }, recommended_question: null });
  }
}
