import type { ReactNode } from 'react';
import { useEnclosingSlidable, type TQSlidableController } from './tq_slidable';
import styles from './tq_slidable.module.css';

/** What an action hands its callback: the row it sits in (none outside a slidable row). */
interface SlidableActionContext {
  readonly slidable: TQSlidableController | null;
}

export interface TQSlidableActionProps {
  onPressed: (context: SlidableActionContext) => void;
  /** The action's icon. */
  child: ReactNode;
  /** Close the enclosing row after the callback; every action of the app does. */
  autoClose?: boolean;
  /** The action's name for assistive technology and tests. */
  label?: string;
}

/**
 * One action of a slidable row's pane: the whole child is the hit area (transparent parts too). A tap runs
 * the callback, then closes the enclosing row.
 */
export function TQSlidableAction({ onPressed, child, autoClose = true, label }: TQSlidableActionProps) {
  const slidable = useEnclosingSlidable();
  const handleTap = () => {
    onPressed({ slidable });
    if (autoClose) slidable?.close();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={styles.action}
      onClick={handleTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') handleTap();
      }}
    >
      {child}
    </div>
  );
}
