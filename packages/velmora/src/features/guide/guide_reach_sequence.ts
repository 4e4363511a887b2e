// The reach-animation page's timeline: the goal card, at 2 s the overlay, the first line from 2.3 to 3.3 s,
// the second from 3.6 to 5.4 s, then "Goal is set!". One step timer, replaced at each step.
import { NumberFormatExtension } from '@velmora/velmora_source';
import { LB_PER_KG } from './state/guide_view_model';

export type ReachPhase = 'card' | 'overlay' | 'firstLine' | 'betweenLines' | 'secondLine' | 'goalSet';

/** The overlay's back arrow stands with each line and with the last screen, not between the lines. */
export const showsBackArrow = (phase: ReachPhase): boolean => phase === 'firstLine' || phase === 'secondLine' || phase === 'goalSet';

export class ReachSequence {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly isShown: () => boolean,
    private readonly onPhase: (phase: ReachPhase) => void,
  ) {}

  start(): void {
    this.after(2000, () => {
      if (!this.isShown()) return;
      this.onPhase('overlay');
      this.after(300, () => {
        if (this.isShown()) this.onPhase('firstLine');
        this.after(1000, () => {
          if (this.isShown()) this.onPhase('betweenLines');
          this.after(300, () => {
            if (!this.isShown()) return;
            this.onPhase('secondLine');
            this.after(1800, () => {
              if (this.isShown()) this.onPhase('goalSet');
            });
          });
        });
      });
    });
  }

  /** Cancels the pending step. */
  cleanup(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private after(ms: number, step: () => void): void {
    this.cleanup();
    this.timer = setTimeout(() => {
      this.timer = null;
      step();
    }, ms);
  }
}

/** "Feb 10 2027" in the language's month abbreviation; empty without a date. */
export function reachDateText(date: Date | null, locale: string | undefined): string {
  if (date === null) return '';
  const month = new Intl.DateTimeFormat(locale, { month: 'short' }).format(date);
  return `${month} ${String(date.getDate()).padStart(2, '0')} ${date.getFullYear()}`;
}

/** The goal weight with its unit; empty without one. */
export function reachWeightText(kg: number | null, metric: boolean | null): string {
  if (kg === null) return '';
  return metric === false ? `${NumberFormatExtension.formatString(kg * LB_PER_KG, 1)} lbs` : `${NumberFormatExtension.formatString(kg, 1)} kg`;
}
