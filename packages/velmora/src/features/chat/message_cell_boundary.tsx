import { LogUtils } from '@velmora/util';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './chat_page.module.css';

interface Props {
  /** The message's text, shown as it is if its cell cannot be drawn. */
  readonly text: string;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** One message cell whose drawing fails shows the message as plain text; the list and the app go on. */
export class MessageCellBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    LogUtils.e('ChatPage', 'a message cell could not be drawn', { error });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.answerRow} data-testid="chat-cell-failed">
        <div className={`${styles.answerBubble} ${styles.plainText}`}>{this.props.text}</div>
      </div>
    );
  }
}
