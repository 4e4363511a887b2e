import { LogUtils } from '@velmora/util';
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

const TAG = 'InfinitePageView';

/** Space on each side of a card. */
const CARD_GAP = 4;
/** Frames without movement after which the per-card look stops being followed. */
const SETTLED_FRAMES = 20;

export interface InfinitePageViewProps {
  /** The cards, in order. */
  children: readonly ReactNode[];
  /** Told the card index (0 to count − 1) that came to the front. */
  onPageChanged?: (index: number) => void;
  /** The carousel's height, or its cards' where one needs more. */
  height: number;
  /** Share of the width one card takes; 0.9 when absent. */
  viewportFraction?: number;
  /** Advance by itself; true when absent. */
  autoPlay?: boolean;
  /** Between two automatic advances, in ms; 3 s when absent. */
  autoPlayInterval?: number;
}

/** The card a page shows: 0 without cards, else the non-negative remainder of the page by the card count. */
export function getRealIndex(virtualIndex: number, count: number): number {
  if (count <= 0) return 0;
  return ((virtualIndex % count) + count) % count;
}

/** The first page: count × 500, whose card is the first, with room to scroll back as far. */
export function initialVirtualPage(count: number): number {
  return (count * 1000) / 2;
}

/** A card's look at `distance` pages from the front: fully opaque and tall in front, 0.6 and 80 % from 3⅓ away. */
export function pageItemLook(distance: number): { opacity: number; scaleY: number } {
  const v = Math.min(1, Math.max(0, 1 - Math.abs(distance) * 0.3));
  return { opacity: 0.6 + 0.4 * v, scaleY: 0.8 + 0.2 * v };
}

/** The shortest signed step around the ring from card `from` to card `to`. */
function ringStep(from: number, to: number, count: number): number {
  let delta = getRealIndex(to - from, count);
  if (delta > count / 2) delta -= count;
  return delta;
}

/**
 * A horizontal carousel that repeats its cards in both directions, advances by itself, pauses while a finger
 * is on it, and reports the card in front. The neighbouring cards peek in at the sides, fainter and lower.
 */
export function InfinitePageView({ children, onPageChanged, height, viewportFraction = 0.9, autoPlay = true, autoPlayInterval = 3000 }: InfinitePageViewProps) {
  const count = children.length;
  const swiper = useRef<SwiperRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const currentRealIndex = useRef(0);
  const virtualIndex = useRef(initialVirtualPage(count));
  const frame = useRef<number | null>(null);
  const touching = useRef(false);
  /** Removes the listeners of the finger that is down, if one is. */
  const releaseTouch = useRef<(() => void) | null>(null);
  const onPageChangedRef = useRef(onPageChanged);
  useLayoutEffect(() => {
    onPageChangedRef.current = onPageChanged;
  }, [onPageChanged]);

  // Each card's look follows its place on every frame while anything moves.
  const applyLooks = useCallback((): string => {
    const viewport = box.current?.getBoundingClientRect();
    const slideWidth = (viewport?.width ?? 0) * viewportFraction;
    const signature: string[] = [];
    cards.current.forEach((card, index) => {
      if (!card || !viewport) return;
      let distance: number;
      if (slideWidth > 0) {
        const rect = card.getBoundingClientRect();
        distance = (rect.left + rect.width / 2 - (viewport.left + viewport.width / 2)) / slideWidth;
      } else {
        // Before the carousel has its size: the cards' places around the one in front.
        distance = ringStep(currentRealIndex.current, index, count);
      }
      const look = pageItemLook(distance);
      card.style.opacity = String(look.opacity);
      card.style.transform = `scaleY(${look.scaleY})`;
      signature.push(distance.toFixed(3));
    });
    return signature.join(',');
  }, [count, viewportFraction]);

  const followMovement = useCallback(() => {
    if (frame.current !== null) return;
    let last = '';
    let still = 0;
    const step = () => {
      const now = applyLooks();
      still = now === last ? still + 1 : 0;
      last = now;
      frame.current = still < SETTLED_FRAMES || touching.current ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, [applyLooks]);

  const stopAutoPlay = useCallback(() => {
    LogUtils.i(TAG, '_stopAutoPlay 停止自动播放');
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startAutoPlay = useCallback(() => {
    LogUtils.i(TAG, '_startAutoPlay 开始自动播放');
    // A running timer goes first: two would advance at double speed, and one would outlive the view.
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (!swiper.current || count === 0) return;
      LogUtils.d(TAG, '_startAutoPlay 自动切换到下一页: {value}', { value: virtualIndex.current + 1 });
      // The card after the one in front, the short way round: forwards.
      swiper.current.swipeTo(currentRealIndex.current + 1);
      followMovement();
    }, autoPlayInterval);
  }, [autoPlayInterval, count, followMovement]);

  useEffect(() => {
    LogUtils.i(TAG, 'initState 初始化无限滚动PageView');
    if (autoPlay && count > 0) startAutoPlay();
    return () => {
      LogUtils.i(TAG, 'dispose 销毁无限滚动PageView');
      releaseTouch.current?.();
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [autoPlay, count, startAutoPlay]);

  useLayoutEffect(() => {
    applyLooks();
  }, [applyLooks]);

  const onIndexChange = (realIndex: number) => {
    virtualIndex.current += ringStep(currentRealIndex.current, realIndex, count);
    LogUtils.d(TAG, '_onPageChanged 页面变化 virtualIndex: {virtualIndex}, realIndex: {realIndex}', { virtualIndex: virtualIndex.current, realIndex });
    followMovement();
    if (realIndex === currentRealIndex.current) return;
    currentRealIndex.current = realIndex;
    onPageChangedRef.current?.(realIndex);
  };

  // A finger on the carousel holds the automatic advance; lifting it (or losing it) starts a full interval.
  const onPointerDown = () => {
    touching.current = true;
    stopAutoPlay();
    followMovement();
    if (releaseTouch.current) return;
    const lift = () => {
      releaseTouch.current?.();
      if (autoPlay) startAutoPlay();
    };
    window.addEventListener('pointerup', lift, true);
    window.addEventListener('pointercancel', lift, true);
    releaseTouch.current = () => {
      window.removeEventListener('pointerup', lift, true);
      window.removeEventListener('pointercancel', lift, true);
      releaseTouch.current = null;
      touching.current = false;
    };
  };

  if (count === 0) {
    LogUtils.w(TAG, 'build children为空，返回空容器');
    return <div style={{ width: 0, height: 0 }} data-testid="infinite-page-view-empty" />;
  }

  const slide = viewportFraction * 100;
  return (
    // `height` is the least: a page whose content needs more (a larger text size) makes the carousel taller.
    <div ref={box} style={{ minHeight: height, flexShrink: 0, overflow: 'hidden' }} onPointerDownCapture={onPointerDown} data-testid="infinite-page-view">
      <Swiper ref={swiper} loop stuckAtBoundary={false} indicator={false} slideSize={slide} trackOffset={(100 - slide) / 2} onIndexChange={onIndexChange}>
        {children.map((child, index) => (
          <Swiper.Item key={index}>
            <div style={{ minHeight: height, height: '100%', padding: `0 ${CARD_GAP}px`, boxSizing: 'border-box' }}>
              <div
                ref={(element) => {
                  cards.current[index] = element;
                }}
                style={{ height: '100%', transformOrigin: 'center' }}
                data-testid="infinite-page-card"
              >
                {child}
              </div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
