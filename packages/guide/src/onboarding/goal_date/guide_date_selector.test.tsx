/*
 * Renders the date selector with a fixed current date and follows it from the wheels to the
 * reported dates. Each test starts from the same three candidates, taps rows where it needs a
 * change, and compares the reports, the selected rows and the sentence below. The model, the
 * wheels and the sentence all run for real, so these tests also cover how they are wired together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryPreferences } from '@velmora/platform';
import { PreferenceManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoalPace } from './goal_date_model';
import { GuideDateSelector, type GuideDateSelectorProps } from './guide_date_selector';

// 80 → 70 kg at 175 cm from 10 January 2026: faster 28 March, recommended 23 April, slower 4 August 2026.
beforeEach(async () => {
  // Only `Date` is faked, because the candidates and the sentence read the current time; timers
  // keep running normally.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 0, 10, 9, 0) });
  // Preferences are shared through a singleton, so each test resets it before filling it from an
  // empty memory store.
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The stored date in 2030 lies outside the offered years, which would show at once if the wheels
 * started on it. `props` come last and so override any default here.
 */
function open(props: Partial<GuideDateSelectorProps> = {}) {
  const reports: [string, GoalPace][] = [];
  render(
    <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
      <GuideDateSelector
        initialDate={new Date(2030, 0, 1)}
        currentWeightKg={80}
        targetWeightKg={70}
        heightCm={175}
        metric
        onDateChanged={(date, pace) => reports.push([`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`, pace])}
        {...props}
      />
    </VelmoraLocalizationsScope>,
  );
  return reports;
}

const wheelRows = (kind: string) => [...screen.getByTestId(`goal-date-${kind}`).querySelectorAll('[data-row]')].map((r) => r.textContent);
/**
 * Gives undefined when the wheel or its selected row is not there as expected, so the comparison
 * fails with a readable difference.
 */
const selectedText = (kind: string) => screen.getByTestId(`goal-date-${kind}`).querySelector('[data-selected]')?.textContent;
const tap = (kind: string, text: string) =>
  act(() => {
    // Matches the whole text, so "2" cannot hit "23"; a text without a row makes the click throw
    // and the test fail.
    const row = [...screen.getByTestId(`goal-date-${kind}`).querySelectorAll('[data-row]')].find((r) => r.textContent === text);
    fireEvent.click(row!);
  });

describe('GuideDateSelector', () => {
  it('starts on the recommended date, reported once as normal whatever the stored date', () => {
    const reports = open();
    expect(reports).toEqual([['2026-4-23', 'normal']]);
    expect([selectedText('month'), selectedText('day'), selectedText('year')]).toEqual(['Apr', '23', '2026']);
    expect(wheelRows('month')[0]).toBe('Mar');
    // From 9:00 on 10 January to midnight on 23 April are 102 whole days, plus 2 gives 104; 10 kg
    // over 104 / 7 weeks is about 0.67, written 0.7.
    expect(screen.getByTestId('reach-speed-info').textContent).toBe('I want to lose 10 kg in 104 Days, averaging 0.7 kg per week.');
  });

  it('moves the day wheel with a month change and reports the pace of the final date', () => {
    const reports = open();
    tap('month', 'Mar');
    // 23 March is before the faster day: the month's first offered day, 28 March.
    expect(reports.at(-1)).toEqual(['2026-3-28', 'faster']);
    expect(selectedText('day')).toBe('28');
    expect(screen.getByTestId('reach-speed-info').querySelector('img')?.dataset.pace).toBe('faster');
    tap('month', 'Aug');
    // The day stays 28 instead of returning to 23: a cascade starts from the current selection and
    // remembers no earlier day. 28 August is past the slower date but still offered.
    expect(reports.at(-1)).toEqual(['2026-8-28', 'slower']);
    expect(selectedText('day')).toBe('28');
  });

  it('in the questionnaire of the main market reads year, month, day with month numbers and a badge', () => {
    open({ variant: 'questionnaire', chinaMarket: true });
    // The query returns elements in document order, so this reads the wheels as they are laid out.
    const order = [...screen.getByTestId('guide-date-selector').querySelectorAll('[data-testid^="goal-date-"]')].map((w) => w.getAttribute('data-testid'));
    expect(order).toEqual(['goal-date-year', 'goal-date-month', 'goal-date-day']);
    expect(selectedText('month')).toBe('4');
    expect(screen.getByText(en.kq_160_goal_recommeded)).toBeTruthy();
    expect(screen.getByTestId('reach-speed-info').querySelector('strong')?.textContent).toBe('10 kg');
  });
});
