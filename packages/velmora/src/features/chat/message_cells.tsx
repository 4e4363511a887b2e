// The cells of the message list: question, suggestion, answer (and the introduction).
import { LottieView } from '@velmora/common';
import { LocalStr, TQFont, VelmoraSourceSettings, assetsFor } from '@velmora/velmora_source';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ChatMarkdown, ChatMarkdownBlocks, type OpenLink } from './chat_markdown';
import { useLinearRun } from './linear_run';
import { MAX_REVEAL_MS } from './markdown_limits';
import { FeedbackType, MessageState, MessageType, type Message } from './viewmodel/message';
import styles from './chat_page.module.css';

const image = assetsFor('velmora').image;
const lottie = assetsFor('velmora').animation.lottie;

/** The reveal speed: 60 characters a second from wherever it stands, faster where the whole would take longer than MAX_REVEAL_MS. */
export function typeWriterDurationMs(length: number, progress: number): number {
  // Up to 600 characters the floor of 60 a second applies: 300 characters take 5,000 ms. Above
  // that the rate grows with the length: 16,000 characters give 1,600 a second and take 10,000 ms.
  const perSecond = Math.max(60, (length * 1000) / MAX_REVEAL_MS);
  // The rate comes from the whole length, not from what is left, so a resumed reveal keeps its
  // speed: 16,000 characters resumed at 8,000 take the remaining 5,000 ms.
  return Math.round(((length - progress) * 1000) / perSecond);
}

/**
 * Draws a growing prefix of `text` as markdown. useLinearRun reads `start`, the target length and
 * the duration only when it mounts, so a longer text needs a new instance; ChatAnswerCell gets one
 * by putting the answer's length in the key.
 */
function AnimatedTypeWriterText(props: {
  text: string;
  durationMs: number;
  animate: boolean;
  start: number;
  onProgress: (count: number) => void;
  onEnd: () => void;
  openLink: OpenLink;
  /** The text was cut before it got here: a note says so once it is shown whole. */
  cut?: boolean;
}) {
  const count = useLinearRun({ from: props.start, to: props.text.length, durationMs: props.durationMs, animate: props.animate, onProgress: props.onProgress, onEnd: props.onEnd });
  // Without animation the count is ignored and the current text is shown whole, whatever value the
  // run last held.
  const shown = props.animate ? props.text.slice(0, count) : props.text;
  return <ChatMarkdownBlocks text={shown} openLink={props.openLink} cut={props.cut === true && shown.length === props.text.length} />;
}

/**
 * Slides its children in from `start` pixels to the right until they rest at 0. The shift is a
 * transform, so the row keeps its layout while the chip moves.
 */
function AnimateScrollInView(props: {
  children: ReactNode;
  durationMs: number;
  animate: boolean;
  start: number;
  onProgress: (offset: number) => void;
  onEnd: () => void;
}) {
  const offset = useLinearRun({ from: props.start, to: 0, durationMs: props.durationMs, animate: props.animate, onProgress: props.onProgress, onEnd: props.onEnd });
  return <div style={{ transform: `translateX(${props.animate ? offset : 0}px)` }}>{props.children}</div>;
}

export function ChatQuestionCell({ message }: { message: Message }) {
  // A censored question has no flag of its own; it is recognised by its text. Code that rewrites
  // such a question has to use this same LocalStr entry, or the warning icon does not appear.
  const censored = message.type === MessageType.question && message.conversation.question === LocalStr.qz_110_censor_04;
  return (
    <div className={styles.questionRow} data-testid="chat-question">
      <div className={styles.questionBubble}>
        {censored ? <span data-testid="chat-question-warning">{image.questionWarning.image({ width: 20, height: 20 })}</span> : null}
        <span className={styles.gap6} />
        <span style={TQFont.regular(16)}>{message.content}</span>
      </div>
    </div>
  );
}

/**
 * Suggestions of order 1, 2 and 3 slide for 300, 600 and 900 ms, so chips mounted together come to
 * rest one after another.
 */
export function ChatRecommendCell({ message, onTap }: { message: Message; onTap: (message: Message) => void }) {
  const host = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  // The run takes its start value when it mounts, so the sliding part is held back until the row's
  // width is known. Measuring in a layout effect sets the width before the browser paints, so the
  // empty row is not seen.
  useLayoutEffect(() => setWidth(host.current?.clientWidth ?? 0), []);
  return (
    <div ref={host} className={styles.recommendRow}>
      {width === null ? null : (
        <AnimateScrollInView
          durationMs={message.suggestionOrder * 300}
          animate={width > message.animationProgress}
          start={Math.trunc(width - message.animationProgress)}
          onProgress={(offset) => {
            // Progress is stored as the distance travelled, not as the offset: in a row 360 wide
            // an offset of 270 stores 90, and a cell built anew starts again at 360 - 90 = 270.
            message.setProgress(Math.trunc(width - offset));
          }}
          onEnd={() => {
            message.finishReveal();
          }}
        >
          <div className={styles.recommendScroll}>
            <button type="button" className={styles.recommendChip} style={TQFont.regular(14)} onClick={() => onTap(message)} data-testid="chat-suggestion">
              {message.content}
            </button>
          </div>
        </AnimateScrollInView>
      )}
    </div>
  );
}

/**
 * The reveal callbacks run after the message has been updated, so a receiver of onRevealProgress
 * reads the new progress and a receiver of onRevealEnd finds animationDone set.
 */
export interface AnswerCallbacks {
  onRetry: (message: Message) => void;
  onRevealEnd: (message: Message) => void;
  onRevealProgress: (message: Message) => void;
  onThumbUp: (message: Message) => void;
  onThumbDown: (message: Message) => void;
  openLink: OpenLink;
}

function assistantName(cn: boolean): string {
  return cn ? VelmoraSourceSettings.assistantChineseName : 'VelmoChat';
}

export function ChatAnswerCell({ message, cn, callbacks }: { message: Message; cn: boolean; callbacks: AnswerCallbacks }) {
  const { onRetry, onRevealEnd, onRevealProgress, onThumbUp, onThumbDown, openLink } = callbacks;
  const content = message.content;
  // Read from the message on each render. The last step stores the full length, so later renders
  // take the unanimated path.
  const animate = message.animationProgress < content.length;
  const succeed = message.state === MessageState.succeed;
  // Nothing left to reveal (an empty answer, a short introduction): finished at once, so that nothing waits.
  useEffect(() => {
    // Loading and failed messages are left to their own branches. The animationDone check keeps
    // the end from being reported twice, since a run that finished by itself has already set it.
    if (succeed && !animate && !message.animationDone) {
      message.finishReveal();
      onRevealEnd(message);
    }
  }, [succeed, animate, message, onRevealEnd]);
  // The early returns stand below the effect because React needs the same hooks in the same order
  // on each render, and a message moves from loading to succeed or failed in the same cell.
  if (message.state === MessageState.loading) {
    return (
      <div className={styles.answerRow} data-testid="chat-answer-loading">
        <div className={`${styles.answerBubble} ${styles.answerLoading}`}>
          <span style={TQFont.regular(16)} className={styles.thinking}>
            {LocalStr.kq_122_chatsetting_05(assistantName(cn))}
          </span>
          <LottieView asset={lottie.chatLoading} width={66} height={48} />
        </div>
      </div>
    );
  }
  // The failure text is the message's own content, drawn at once through markdown without a
  // reveal. Retry hands back the same message object.
  if (message.state === MessageState.failed) {
    return (
      <div className={styles.answerRow} data-testid="chat-answer-failed">
        <div className={`${styles.answerBubble} ${styles.answerFailed}`} style={TQFont.regular(16)}>
          <ChatMarkdown text={content} openLink={openLink} />
        </div>
        <button type="button" className={styles.retry} style={TQFont.regular(16)} onClick={() => onRetry(message)} data-testid="chat-retry">
          {LocalStr.kq_111_guide_nonetwork02}
        </button>
      </div>
    );
  }
  // Holds back the divider, the notice and the thumbs until the reveal has ended. finishReveal
  // only changes the message in place and triggers no render, so they appear with the cell's next
  // render.
  const done = message.animationDone;
  return (
    <div className={styles.answerRow} data-testid={message.type === MessageType.introduce ? 'chat-introduce' : 'chat-answer'}>
      <div className={`${styles.answerBubble} ${styles.answerSucceed}`} style={TQFont.regular(16)}>
        <AnimatedTypeWriterText
          key={`${message.id}-${message.conversation.answer.length}`}
          text={content}
          start={message.animationProgress}
          animate={animate}
          durationMs={typeWriterDurationMs(content.length, message.animationProgress)}
          cut={message.conversation.answerCut}
          onProgress={(count) => {
            // Stored before the callback so that a cell mounted again resumes here: stopped at 120
            // of 300 characters, it starts at 120 and runs for the remaining 3,000 ms.
            message.setProgress(count);
            onRevealProgress(message);
          }}
          onEnd={() => {
            // Marked as done first, so that the receiver sees the finished state and the effect
            // above does not report the end again.
            message.finishReveal();
            onRevealEnd(message);
          }}
          openLink={openLink}
        />
        <div className={styles.gap12} />
        {done ? <div className={styles.divider} /> : null}
        {done && cn && message.type === MessageType.answer ? (
          <div className={styles.aiNotice} data-testid="chat-ai-notice">
            <span className={styles.fadeLine} />
            <span style={TQFont.medium(11)} className={styles.aiNoticeText}>
              {LocalStr.qz_100_34}
            </span>
            <span className={styles.fadeLine} />
          </div>
        ) : null}
        {done ? (
          <div className={styles.thumbs}>
            <button type="button" className={styles.thumb} aria-label={LocalStr.a11y_like} onClick={() => onThumbUp(message)} data-testid="chat-thumb-up" data-selected={message.rating === FeedbackType.thumbUp}>
              {(message.rating === FeedbackType.thumbUp ? image.chatThumbUpSelect : image.chatThumbUp).image({ width: 20, height: 20 })}
            </button>
            <button type="button" className={styles.thumb} aria-label={LocalStr.a11y_dislike} onClick={() => onThumbDown(message)} data-testid="chat-thumb-down" data-selected={message.rating === FeedbackType.thumbDown}>
              {(message.rating === FeedbackType.thumbDown ? image.chatThumbDownSelect : image.chatThumbDown).image({ width: 20, height: 20 })}
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
