// What the four body pop-ups share: their card with its tracking, and the scales' haptic rule.
import { HapticFeedback } from '@velmora/common';
import { LogUtils } from '@velmora/util';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useRef, useState, type ReactNode } from 'react';
import { GuidePigeonsGate } from '../../guide_pigeons_gate';
import { clicksAt } from '../../utils/guide_pop_rules';
import { GuidePopCard } from './guide_pop_card';

export interface GuideBodyPopProps {
  readonly close: () => void;
}

/** "close" or "save" on the pop-ups' page with the pop-up's scheme; not waited for. */
const trackBodyPop = (event: 'close' | 'save', scheme: string) => GuidePigeonsGate.action(event, 'SettingBasePop', { scheme });

export interface BodyPopCardProps extends GuideBodyPopProps {
  readonly title: string;
  /** The pop-up's class name, the tag of its log lines. */
  readonly tag: string;
  /** The tracking scheme: "gender", "age", "height" or "weight". */
  readonly scheme: string;
  /** Stores the answer; not waited for. */
  readonly store: () => Promise<void>;
  readonly fill?: boolean;
  readonly testId: string;
  readonly children: ReactNode;
}

/** The card with Save: store the answer, track "save", close; the close icon tracks "close" and stores nothing. */
export function BodyPopCard({ title, tag, scheme, store, close, fill, testId, children }: BodyPopCardProps) {
  const texts = useVelmoraLocalizations();
  return (
    <GuidePopCard
      title={title}
      onClose={() => {
        trackBodyPop('close', scheme);
        close();
      }}
      buttonLabel={texts.kq_100_scanresults_03}
      onConfirm={() => {
        store().catch((error: unknown) => LogUtils.e(tag, 'storing the {scheme} failed', { scheme, error }));
        trackBodyPop('save', scheme);
        close();
      }}
      fill={fill}
      testId={testId}
    >
      {children}
    </GuidePopCard>
  );
}

/** The value a scale last reported, with a haptic click each time it has moved `threshold` from the last click. */
export function useClickingValue(initial: number, threshold: number): [number, (value: number) => void] {
  const [value, setValue] = useState(initial);
  const lastClick = useRef<number | null>(null);
  const report = (next: number) => {
    if (clicksAt(lastClick.current, next, threshold)) {
      HapticFeedback.selectionClick();
      lastClick.current = next;
    }
    setValue(next);
  };
  return [value, report];
}
