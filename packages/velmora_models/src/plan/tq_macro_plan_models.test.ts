/*
 * Checks how macro plans and the server's plan history are read from JSON, written back and
 * copied. Missing values must survive the round trip, wrong types must fail with a DecodeError,
 * and a copy may change only the values its patch allows.
 */
import { TQWaterUnitType } from '@velmora/util';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json/json_codec';
import { TQMacroPlanApiModel, TQMacroPlanLogModel } from './tq_macro_plan_models';

/**
 * Holds all 21 keys in the order the writer emits them; the first test compares the key lists, so
 * order matters here.
 */
const full = {
  start_time: '2025-03-03',
  end_time: null,
  kcal: 1650,
  kcal_open: 1,
  carbs: 40,
  protein: 30,
  fat: 30,
  nutrition_open: 1,
  step: 9000,
  unit: 2,
  cup_count: 8,
  cup_amount: 250,
  cal_burned: 300,
  caluate_in_goals: 1,
  breakfast: 25,
  dinner: 29,
  lunch: 30,
  snack: 16,
  is_del: 0,
  tag_value: 6,
  syncStatus: 3,
};

describe('TQMacroPlanLogModel', () => {
  it('reads an empty object as an empty plan in step with the server and writes 21 keys', () => {
    const plan = TQMacroPlanLogModel.fromJson({});
    expect(plan.syncStatus).toBe(0);
    const json = plan.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(full));
    // Missing values are written as null rather than left out; only the sync status has a value,
    // 0.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(20);
    expect(json['syncStatus']).toBe(0);
  });

  it.each([[{}], [full]])('reads back what it wrote as an equal plan', (json) => {
    const plan = TQMacroPlanLogModel.fromJson(json);
    // For the empty object this shows that the written nulls read back as missing values.
    expect(TQMacroPlanLogModel.fromJson(plan.toJson())).toEqual(plan);
  });

  it('truncates reals and refuses texts for numbers and numbers for texts', () => {
    expect(TQMacroPlanLogModel.fromJson({ kcal: 1850.9 }).kcal).toBe(1850);
    expect(() => TQMacroPlanLogModel.fromJson({ kcal: '1850' })).toThrow(DecodeError);
    expect(() => TQMacroPlanLogModel.fromJson({ start_time: 20250303 })).toThrow(DecodeError);
  });

  it('reads a null sync status as 0', () => {
    expect(TQMacroPlanLogModel.fromJson({ syncStatus: null }).syncStatus).toBe(0);
  });

  it('copies with the sixteen replaceable values and keeps the day keys and server flags', () => {
    const plan = TQMacroPlanLogModel.fromJson(full);
    // The cast hides three keys the patch type lacks, so the copy itself has to drop them at run
    // time. The tag value is not in the patch and must stay 6.
    const copy = plan.copyWith({ kcal: 1500, syncStatus: 1, ...({ startTime: '2030-01-01', kcalOpen: 0, isDel: 1 } as object) });
    expect(copy).toBeInstanceOf(TQMacroPlanLogModel);
    expect([copy.kcal, copy.syncStatus, copy.startTime, copy.kcalOpen, copy.isDel, copy.tagValue]).toEqual([1500, 1, '2025-03-03', 1, 0, 6]);
  });

  it.each([
    [3, TQWaterUnitType.fl],
    [undefined, TQWaterUnitType.fl],
    [2, TQWaterUnitType.ml],
  ])('a plan with unit %j shows water in %s', (unit, type) => {
    // A missing unit counts as 1, and the unknown 3 also falls back to fluid ounces.
    expect(new TQMacroPlanLogModel({ unit }).waterUnitType).toBe(type);
  });
});

describe('TQMacroPlanApiModel', () => {
  it('tells an empty history from a missing one', () => {
    expect(TQMacroPlanApiModel.fromJson({ logs: [] }).logs).toEqual([]);
    expect(TQMacroPlanApiModel.fromJson({}).logs).toBeUndefined();
    // Null reads as missing, and the next check shows missing written as null again.
    expect(TQMacroPlanApiModel.fromJson({ config: null }).config).toBeUndefined();
    expect(new TQMacroPlanApiModel().toJson()).toEqual({ config: null, logs: null });
  });

  it('fails on a plan that is not an object', () => {
    expect(() => TQMacroPlanApiModel.fromJson({ config: 'x' })).toThrow(DecodeError);
    // Null is accepted for the whole config but not as an entry of the list.
    expect(() => TQMacroPlanApiModel.fromJson({ logs: [null] })).toThrow(DecodeError);
  });
});
