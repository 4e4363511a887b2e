/*
 * Turns a `GuideState` into the flat map that is uploaded. The fixed keys are written first, with
 * 0 or an empty text for missing answers, and the minutes of selected meals are appended after
 * them. The current time is a parameter, so the start date and the remaining days come from the
 * same instant.
 */
import { wholeDaysBetween } from '@velmora/util';
import type { GuideAnswerMap } from '../guide_host/tq_guide_network_utils';
import { GuideMealTimeType } from '../providers/guide_enums';
import type { GuideState } from '../providers/guide_state';


/** Half away from zero at one decimal. */
function roundOneDecimal(value: number): number {
  // `Math.round` alone sends halves upwards, so the sign is taken off first: -2.25 gives -2.3, not
  // -2.2.
  return (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;
}

/**
 * Minutes since local midnight; the date and the seconds are dropped.
 */
const minutesOf = (time: Date) => time.getHours() * 60 + time.getMinutes();

/** The answer map of the upload, keys in the server's order; lists are comma texts here. */
export function buildGuideAnswerMap(state: GuideState, now: Date = new Date()): GuideAnswerMap {
  const target = state.targetDate;
  const map: GuideAnswerMap = {
    weight_goal: state.fitnessGoal ? Number(state.fitnessGoal.code) : 0,
    gender: state.gender ? Number(state.gender.code) : 0,
    birthday: state.birthYear ?? 0,
    weight_now: state.currentWeight ?? 0,
    weight_unit: state.weightUnit?.code ?? 0,
    height_now: state.height === undefined ? 0 : roundOneDecimal(state.height),
    height_unit: state.heightUnit?.code ?? 0,
    target_weight: state.targetWeight ?? state.currentWeight ?? 0,
    achieve_type: state.goalSpeed?.code ?? 0,
    achieve_days: target ? wholeDaysBetween(now, target) : 0,
    achieve_date: target ? Math.floor(target.getTime() / 1000) : 0,
    start_date: Math.floor(now.getTime() / 1000),
    exercise_frequency: state.exerciseFrequency ? Number(state.exerciseFrequency.code) : 0,
    eating_pattern: state.eatingPattern ? Number(state.eatingPattern.code) : 0,
    referral_code: state.referralCode ?? '',
    source_channel: state.kolSource?.name ?? '',
    allergen: (state.foodAllergies ?? []).map((a) => a.uploadCode).join(','),
    health_concerns: (state.concern ?? []).map((c) => c.uploadCode).join(','),
  };
  const selected = state.selectMealTimeTypes ?? [];
  const times: [GuideMealTimeType, Date | undefined, string][] = [
    [GuideMealTimeType.breakfast, state.breakfastTime, 'break_push_time'],
    [GuideMealTimeType.lunch, state.lunchTime, 'lunch_push_time'],
    [GuideMealTimeType.dinner, state.dinnerTime, 'dinner_push_time'],
  ];
  // A meal needs both its selection and a time, otherwise its key is absent rather than 0.
  // Midnight still counts, because the test is on the `Date` object and not on its minutes.
  for (const [meal, time, key] of times) if (selected.includes(meal) && time) map[key] = minutesOf(time);
  return map;
}

