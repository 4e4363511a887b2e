import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { easeInOut, useAnimationController } from './animation_controller';

export interface AnimatedExpandableProps {
  header: (expanded: boolean) => ReactNode;
  children: ReactNode;
  initiallyExpanded?: boolean;
  /** Of a whole fold, in ms; 200 when absent. */
  duration?: number;
  curve?: (t: number) => number;
  onToggle?: (expanded: boolean) => void;
}

/**
 * A section whose body folds away under its header: a tap anywhere on the header flips it, the body
 * growing or shrinking from its top edge, then `onToggle` hears the new state. Started expanded, the body
 * shows at full height at once.
 */
export function AnimatedExpandable({ header, children, initiallyExpanded = false, duration = 200, curve = easeInOut, onToggle }: AnimatedExpandableProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [value, animateTo] = useAnimationController(initiallyExpanded ? 1 : 0, duration);
  const body = useRef<HTMLDivElement>(null);
  const [bodyHeight, setBodyHeight] = useState(0);

  const factor = curve(value);
  const moving = factor > 0 && factor < 1;
  // While it moves, the body's own height is read on every frame, so a body that changes keeps up.
  useLayoutEffect(() => {
    if (moving && body.current) setBodyHeight(body.current.getBoundingClientRect().height);
  }, [moving, value]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    animateTo(next ? 1 : 0);
    onToggle?.(next);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="animated-expandable" data-expanded={expanded}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onClick={toggle}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            toggle();
          }
        }}
        style={{ cursor: 'pointer' }}
      >
        {header(expanded)}
      </div>
      <div
        style={{ overflow: 'hidden', height: factor >= 1 ? 'auto' : moving ? bodyHeight * factor : 0 }}
        aria-hidden={factor === 0}
        data-testid="animated-expandable-body"
      >
        <div ref={body}>{children}</div>
      </div>
    </div>
  );
}
