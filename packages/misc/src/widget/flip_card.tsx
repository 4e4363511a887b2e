import { useEffect, useRef, type ReactNode } from 'react';
import { easeInOut, useAnimationController } from './animation_controller';

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  showFront: boolean;
  /** Of a whole turn, in ms; 400 when absent. */
  duration?: number;
  curve?: (t: number) => number;
}

/**
 * A card that turns about its vertical axis, with perspective, between its front and its back when
 * `showFront` changes; past the half turn the back shows, itself turned so that it reads correctly.
 */
export function FlipCard({ front, back, showFront, duration = 400, curve = easeInOut }: FlipCardProps) {
  const [value, animateTo] = useAnimationController(showFront ? 0 : 1, duration);
  const shown = useRef(showFront);
  useEffect(() => {
    if (shown.current === showFront) return;
    shown.current = showFront;
    animateTo(showFront ? 0 : 1);
  }, [showFront, animateTo]);
  const angle = curve(value) * Math.PI;
  const frontSide = angle <= Math.PI / 2;
  const turn = frontSide ? angle : angle - Math.PI;
  return (
    <div
      style={{ transform: `perspective(1000px) rotateY(${turn}rad)`, transformOrigin: 'center' }}
      data-testid="flip-card"
      data-face={frontSide ? 'front' : 'back'}
    >
      {frontSide ? front : back}
    </div>
  );
}
