/*
 * Replaces a subtree that threw while rendering with an alert and a Reload button. React calls
 * getDerivedStateFromError first, renders again from the stored error, and then calls
 * componentDidCatch, which logs the component stack. No code sets the error back to null, so the
 * message stays until the page is reloaded.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import styles from './error_boundary.module.css';

interface Props {
  children: ReactNode;
}

interface State {
  error: Error | null;
}

/** Catches a render failure anywhere below and shows a readable message instead of a blank page. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('[ErrorBoundary]', error, info.componentStack);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <div role="alert" className={styles.box}>
        <h1 className={styles.title}>Something went wrong</h1>
        <p className={styles.message}>{error.message || String(error)}</p>
        <button type="button" className={styles.button} onClick={() => window.location.reload()}>
          Reload
        </button>
      </div>
    );
  }
}
