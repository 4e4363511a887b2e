// The AI nutrition chat: the conversation, the input bar, and the rating of answers.
import { useKeyboardVisibility } from '@velmora/common';
import { Navigator, showBottomSheet, showDialog, useNotifier, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useLocalizationScope } from '@velmora/velmora_source';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { productNameIn } from '../../ground/web_settings';
import { openChatLink } from './chat_links';
import { warmUpFormulas } from './chat_markdown';
import { ChatFeedbackDialog, trackFeedbackClose, type FeedbackData } from './chat_feedback_dialog';
import { MessageCellBoundary } from './message_cell_boundary';
import { MAX_QUESTION_CHARS } from './markdown_limits';
import { ChatAnswerCell, ChatQuestionCell, ChatRecommendCell, type AnswerCallbacks } from './message_cells';
import { FeedbackType, Message, MessageType } from './viewmodel/message';
import { tqChatStateNotifierProvider, type TqStateNotifier } from './viewmodel/tq_chat_state_notifier';
import styles from './chat_page.module.css';

const image = assetsFor('velmora').image;
const TAG = 'ChatPage';

/**
 * For promises nobody waits on: a rejection ends in the log instead of surfacing as an unhandled
 * one.
 */
function logged(promise: Promise<unknown>): void {
  promise.catch((e: unknown) => LogUtils.e(TAG, 'chat operation failed', { error: e }));
}

/** The question-and-answer data of a rating. */
export function trackQuestionAndAnswer(list: readonly Message[], message: Message): FeedbackData {
  // The lookup is by object identity, so the message must be the very instance held in the list.
  // The question is the entry directly before it: an answer at index 1 takes the content at index
  // 0. At index 0, or when the message is not found (-1), the question stays empty.
  const index = list.indexOf(message);
  const before = index > 0 ? list[index - 1] : undefined;
  const question = before === undefined ? '' : before.content;
  return { q_and_a: `question=[User input area]\n ${question}\n&answer={context: ${message.content}}` };
}

/**
 * The text and the field's ref belong to the page, which clears the text after a send and blurs
 * the field when an answer is rated. Only the focus flag is local; it hides the placeholder while
 * the field is active.
 */
function ChatInputTextField(props: { onSend: (text: string) => void; disabled: boolean; keyboardVisible: boolean; text: string; setText: (t: string) => void; inputRef: React.RefObject<HTMLTextAreaElement | null> }) {
  const { onSend, disabled, keyboardVisible, text, setText, inputRef } = props;
  const [focused, setFocused] = useState(false);
  // Governs sending only: the field stays editable while an answer is pending, so the next
  // question can be typed ahead. The button is merely dimmed, which is why its click handler tests
  // this value again.
  const enabled = !disabled && text.trim() !== '';
  // The height follows typed line breaks, from one to four rows: empty text gives 1, six lines
  // give 4, and soft-wrapped lines do not count. The `slice` on change enforces the same length
  // limit as `maxLength`.
  return (
    <div className={styles.inputBar} style={{ paddingBottom: keyboardVisible ? 12 : 'max(34px, env(safe-area-inset-bottom))' }}>
      <div className={styles.inputField}>
        <textarea
          ref={inputRef}
          className={styles.input}
          style={TQFont.regular(14)}
          rows={Math.min(4, Math.max(1, text.split('\n').length))}
          value={text}
          placeholder={focused ? '' : `${LocalStr.kq_110_remind_03}...`}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={MAX_QUESTION_CHARS}
          onChange={(e) => setText(e.target.value.slice(0, MAX_QUESTION_CHARS))}
          data-testid="chat-input"
        />
        <button
          type="button"
          className={styles.send}
          style={{ opacity: enabled ? 1 : 0.4 }}
          aria-label={LocalStr.a11y_send}
          onClick={() => {
            if (!enabled) return;
            LogUtils.i('ChatInputTextField', '点击发送问题按钮');
            onSend(text);
          }}
          data-testid="chat-send"
        >
          {image.chatSend.image({ width: 32, height: 32 })}
        </button>
      </div>
    </div>
  );
}

function ChatPage() {
  const state = useWatch(tqChatStateNotifierProvider);
  const notifier: TqStateNotifier = useNotifier(tqChatStateNotifierProvider);
  const cn = AppUtils.isCnMarket();
  const { locale } = useLocalizationScope();
  const keyboard = useKeyboardVisibility();
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  // Holds the latest committed state for code that runs later, such as `rate` and the unmount
  // cleanup, without making the state a dependency of either.
  const lastState = useRef(state);
  useLayoutEffect(() => {
    lastState.current = state;
  }, [state]);
  // Lets `rate` find out that the page has gone before it opens a dialog.
  const mounted = useRef(true);
  const [text, setText] = useState('');

  // The zero timeout lets pending work finish before the height is measured. The list is looked up
  // inside the timer, so one that fires after unmount finds null and does nothing.
  const scrollListToBottom = useCallback(() => {
    setTimeout(() => {
      const list = listRef.current;
      if (list) list.scrollTop = list.scrollHeight;
    }, 0);
  }, []);
  // Scrolls once, after the delay. `onScrollNow` scrolls right away and again after the delay,
  // which also catches content that grows in the meantime.
  const onScroll = useCallback((ms: number) => void setTimeout(scrollListToBottom, ms), [scrollListToBottom]);
  const onScrollNow = useCallback(
    (ms: number) => {
      scrollListToBottom();
      setTimeout(scrollListToBottom, ms);
    },
    [scrollListToBottom],
  );

  useEffect(() => {
    // Set again here because the cleanup turns it off and the effect can run more than once, for
    // example when the notifier changes.
    mounted.current = true;
    warmUpFormulas();
    notifier.loadData();
    TrackUtils.pageView('VelmoChat').catch((e: unknown) => LogUtils.w(TAG, 'track failed: {error}', { error: e }));
    return () => {
      mounted.current = false;
      // Reading the ref at cleanup time clears the newest state; a captured `state` would be the
      // one from when the effect ran.
      lastState.current.clear();
    };
  }, [notifier]);

  // Without a dependency list this runs after every render, so the list stays at its end for as
  // long as the keyboard is up, also when messages arrive.
  useLayoutEffect(() => {
    if (keyboard.visible) scrollListToBottom();
  });

  const ask = useCallback((question: string) => logged(notifier.sendQuestion(onScroll, Message.question(question))), [notifier, onScroll]);

  // Applies a tap on a thumb. With thumb-up already set, another tap on it withdraws the rating
  // and sends 0, while a tap on thumb-down switches it and sends 2. A new thumb-up sends 1. Only a
  // newly set rating is tracked and opens a dialog.
  const rate = useCallback(
    (message: Message, wanted: FeedbackType) => {
      inputRef.current?.blur();
      // The history comes from the ref, so this callback keeps its identity while messages change,
      // and `callbacks` below does too.
      const data = trackQuestionAndAnswer(lastState.current.history, message);
      if (message.rating === wanted) {
        message.rating = FeedbackType.none;
        notifier.feedback(0, message, JSON.stringify(data));
        return;
      }
      const up = wanted === FeedbackType.thumbUp;
      TrackUtils.action(up ? 'velmochat_support' : 'velmochat_against', 'VelmoChat', { data }).catch((e: unknown) => LogUtils.w(TAG, 'track failed: {error}', { error: e }));
      // The rating is written before `feedback` receives the same object, so the notifier already
      // sees the new value. The identification it returns ties the later questionnaire to this
      // rating.
      message.rating = wanted;
      const identification = notifier.feedback(up ? 1 : 2, message, JSON.stringify(data));
      // The rating has been passed on by now even if the page is gone; only the dialog and its
      // page view are skipped.
      if (!mounted.current) return;
      if (!up) TrackUtils.pageView('VelmoChatAgainstFeedbackPop', { data }).catch((e: unknown) => LogUtils.w(TAG, 'track failed: {error}', { error: e }));
      // Shared by both dialogs. A missing argument, as from the thanks timer, becomes `false`.
      const render = (close: (byControl?: boolean) => void) => (
        <ChatFeedbackDialog
          isGood={up}
          identification={identification}
          trackData={up ? {} : data}
          cn={cn}
          close={(byControl) => close(byControl ?? false)}
          questionnaire={(id, option, content) => notifier.questionnaire(id, option, content)}
        />
      );
      if (up) {
        logged(showDialog<boolean>(render, { dismissible: true, bodyStyle: { background: 'transparent', padding: 0 }, className: styles.blurredBackdrop }));
        return;
      }
      // A tap on the dimmed page closes the sheet with no result: that is a close too.
      logged(
        showBottomSheet<boolean>(render, { dismissible: true, bodyStyle: { background: 'transparent' }, className: `${styles.blurredBackdrop} ${styles.dimmedBackdrop}` }).then((byControl) => {
          // Submit and the close icon both end with `true` and have tracked themselves already, so
          // only the remaining ways of closing are tracked here.
          if (byControl !== true) trackFeedbackClose(data);
        }),
      );
    },
    [notifier, cn],
  );

  const callbacks: AnswerCallbacks = useMemo(
    () => ({
      onRetry: (m) => logged(notifier.retry(m)),
      onThumbUp: (m) => rate(m, FeedbackType.thumbUp),
      onThumbDown: (m) => rate(m, FeedbackType.thumbDown),
      onRevealProgress: (m) => {
        // Follows the text being typed only for the last message; progress in an earlier answer
        // leaves the scroll position alone.
        if (notifier.isLast(m)) scrollListToBottom();
      },
      onRevealEnd: (m) => notifier.showRecommendQuestions(onScrollNow, m),
      openLink: (url) => openChatLink(url),
    }),
    [notifier, rate, scrollListToBottom, onScrollNow],
  );

  // Both parts are read during render, so a change in `isAnswering` reaches the send button with
  // the next render.
  const disabled = state.isLoading || notifier.isAnswering;
  return (
    <div className={styles.page} data-testid="chat-page">
      <div className={styles.background} style={{ backgroundImage: `url(${image.guideBackground.url})` }} />
      <div className={styles.topBar}>
        <button type="button" className={styles.close} aria-label={LocalStr.a11y_close} onClick={() => Navigator.instance.pop()} data-testid="chat-close">
          {image.chatClose.image({ width: 32, height: 32 })}
        </button>
        <span className={styles.avatar}>{(AppUtils.isGpMarket() ? image.guideNavAvatar : image.chatHomeAvatarCn).image({ width: 44, height: 44 })}</span>
        <div className={styles.titles}>
          <div role="heading" aria-level={1} style={TQFont.bold(18)} data-testid="chat-brand">
            <span className={styles.brandDark}>{cn ? productNameIn(true, locale.languageCode) : 'Velmo'}</span>
            <span className={styles.brandBlue}>{cn ? 'AI' : 'Chat'}</span>
          </div>
          <div style={TQFont.regular(10)} className={styles.subtitle}>
            {LocalStr.kq_130_gudie_ai_nutritionist}
          </div>
        </div>
      </div>
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the messages puts the phone's keyboard away; from the keyboard, Tab leaves the field */}
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && inputRef.current?.blur()}>
        <div ref={listRef} className={styles.list} data-testid="chat-list">
          {state.history.map((message) => {
            if (message.type === MessageType.question) return <MessageCellBoundary key={message.id} text={message.content}><ChatQuestionCell message={message} /></MessageCellBoundary>;
            if (message.type === MessageType.recommend) {
              return (
                <MessageCellBoundary key={message.id} text={message.content}><ChatRecommendCell
                  message={message}
                  onTap={(m) => {
                    TrackUtils.action('velmochat_frequently_asked', 'Velmochat', { data: { problem_content: m.content } }).catch((e: unknown) => LogUtils.w(TAG, 'track failed: {error}', { error: e }));
                    ask(m.content);
                  }}
                /></MessageCellBoundary>
              );
            }
            // Every type other than question and recommend ends up here, so a new `MessageType` is
            // drawn as an answer until it gets its own branch above.
            return <MessageCellBoundary key={message.id} text={message.content}><ChatAnswerCell message={message} cn={cn} callbacks={callbacks} /></MessageCellBoundary>;
          })}
        </div>
        <div style={{ transform: keyboard.visible ? `translateY(-${keyboard.height}px)` : undefined }}>
          <ChatInputTextField
            inputRef={inputRef}
            disabled={disabled}
            keyboardVisible={keyboard.visible}
            text={text}
            setText={setText}
            onSend={(typed) => {
              inputRef.current?.blur();
              // The trimmed text is what gets tracked and asked: ` eggs ` is sent as `eggs`.
              const trimmed = typed.trim();
              if (trimmed === '') return;
              TrackUtils.action('velmochat_free_talk_send', 'Velmochat', { data: { problem_content: trimmed } }).catch((e: unknown) => LogUtils.w(TAG, 'track failed: {error}', { error: e }));
              ask(trimmed);
              // `ask` is not awaited, so the field empties at once, whether or not the send
              // succeeds.
              setText('');
            }}
          />
        </div>
      </div>
    </div>
  );
}

export default ChatPage;
