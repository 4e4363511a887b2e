import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { CappedBounceBackScrollPhysics, type ScrollMetrics } from './capped_bounce_back_scroll_physics';

const defaultPhysics = new CappedBounceBackScrollPhysics();

/** Touch positions of the last 100 ms give the release velocity. */
const VELOCITY_WINDOW_MS = 100;

/**
 * A vertical scroll view whose content can be pulled down past its top by at most 150 (with the bouncing
 * resistance) and springs back when let go. Inside the content the browser scrolls as usual.
 */
export function CappedBounceBackScrollView({
  children,
  className,
  style,
  physics = defaultPhysics,
  onPixels,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  physics?: CappedBounceBackScrollPhysics;
  /** Every change of the scroll position; below 0 while the content is pulled past its top. */
  onPixels?: (pixels: number) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const listener = useRef(onPixels);
  useEffect(() => {
    listener.current = onPixels;
  });

  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el || !inner) return;
    let over = 0;
    let lastY = 0;
    let samples: { t: number; y: number }[] = [];
    let frame: number | undefined;

    const metrics = (): ScrollMetrics => ({
      pixels: el.scrollTop - over,
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight),
      viewportDimension: el.clientHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
    });
    // Pixels below 0 are drawn as the content moved down; from 0 on the browser's own scroll position.
    const moveTo = (pixels: number) => {
      over = pixels < 0 ? -pixels : 0;
      inner.style.transform = over > 0 ? `translateY(${over}px)` : '';
      if (pixels >= 0) el.scrollTop = pixels;
      else listener.current?.(pixels);
    };
    const onScroll = () => {
      if (over === 0) listener.current?.(el.scrollTop);
    };
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };

    const onStart = (e: TouchEvent) => {
      stop();
      lastY = e.touches[0]?.clientY ?? 0;
      samples = [{ t: e.timeStamp, y: lastY }];
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY ?? lastY;
      const delta = y - lastY;
      lastY = y;
      samples.push({ t: e.timeStamp, y });
      samples = samples.filter((s) => e.timeStamp - s.t <= VELOCITY_WINDOW_MS);
      // In the content, or pushing up from the top: the browser scrolls.
      if (el.scrollTop > 0 || (over === 0 && delta <= 0) || delta === 0) return;
      if (e.cancelable) e.preventDefault();
      const m = metrics();
      const proposed = m.pixels - physics.applyPhysicsToUserOffset(m, delta);
      moveTo(proposed - physics.applyBoundaryConditions(m, proposed));
    };
    const onEnd = () => {
      if (over === 0) return;
      const first = samples[0];
      const last = samples[samples.length - 1];
      const dt = first && last ? last.t - first.t : 0;
      // The content's velocity: a finger moving down lowers the scroll position.
      const velocity = first && last && dt > 0 ? (-(last.y - first.y) / dt) * 1000 : 0;
      const simulation = physics.createBallisticSimulation(metrics(), velocity);
      if (!simulation) {
        moveTo(0);
        return;
      }
      let startedAt: number | undefined;
      const step = (now: number) => {
        startedAt ??= now;
        const t = (now - startedAt) / 1000;
        moveTo(simulation.x(t));
        frame = simulation.isDone(t) ? undefined : requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };

    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      stop();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [physics]);

  return (
    <div ref={scroller} className={className} style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }} data-testid="capped-bounce-scroll">
      <div ref={content}>{children}</div>
    </div>
  );
}
