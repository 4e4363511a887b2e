/*
 * Checks that the texts follow the catalogue currently installed in the shared
 * `LocalizationManager`. `useScope` swaps that catalogue, and the state carries over from one case
 * to the next, so the case for the uninitialized manager has to come first.
 */
import { LocalizationManager, velmoraLocale, type VelmoraLocalizations } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { describe, expect, it } from 'vitest';
import { StringConstant } from './string_constant';

/**
 * Three entries are overridden after the spread; the rest stay English.
 */
const german: VelmoraLocalizations = { ...en, kq_100_plan_22: 'Abbrechen', kq_100_guide_58: 'Zielgewicht', kq_100_chat_01: 'Hallo 😊 Ich bin dein KI-Gesundheitsassistent.' };

function useScope(localizations: VelmoraLocalizations, language: string): void {
  LocalizationManager.initialize({ locale: velmoraLocale(language), localizations });
}

describe('StringConstant', () => {
  // Works only while no earlier case has called `useScope`, since nothing here resets the manager.
  it('fails before the root view has rendered', () => {
    expect(() => StringConstant.key_text_cancel).toThrow(/LocalizationManager/);
  });

  it('reads the current language on every call', () => {
    useScope(german, 'de');
    expect(StringConstant.key_text_cancel).toBe('Abbrechen');
    useScope(en, 'en');
    expect(StringConstant.key_text_cancel).toBe('Cancel');
  });

  // The reads are wrapped in functions because this table is built while cases are collected,
  // before any catalogue is installed; a direct read would throw there.
  it.each([
    ['keyTrackerHomeGoalWeightColon', () => StringConstant.keyTrackerHomeGoalWeightColon, 'Goal Weight:'],
    [
      'key_chat_robot_self_introduce',
      () => StringConstant.key_chat_robot_self_introduce,
      "Hi, I'm VelmoChat~\nJust tell me what you ate or snap a pic to easily log food.",
    ],
    ['keyTrackerHomeWeightToGain', () => StringConstant.keyTrackerHomeWeightToGain(), 'Weight to Gain: \u200B'],
    ['keyTrackerHomeWeightToLose', () => StringConstant.keyTrackerHomeWeightToLose(), 'Weight to Lose: \u200B'],
    ['key_text_more', () => StringConstant.key_text_more, 'More'],
    ['keyTrackerHomeEaten', () => StringConstant.keyTrackerHomeEaten, 'Eaten'],
  ])('builds %s from its keys', (_name, read, expected) => {
    useScope(en, 'en');
    expect(read()).toBe(expected);
  });

  it('gives the main market greeting in the user\'s language', () => {
    useScope(german, 'de');
    expect(StringConstant.key_chat_robot_self_introduce_cn).toBe('Hallo 😊 Ich bin dein KI-Gesundheitsassistent.');
    expect(StringConstant.keyTrackerHomeGoalWeightColon).toBe('Zielgewicht:');
  });
});
