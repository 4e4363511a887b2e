/*
 * Renders the go-to-settings content in its camera and contacts copies and checks the order of its
 * texts and of the callbacks its buttons trigger. `shown` hands back the array that both callbacks
 * append to, so a case clicks first and reads the steps afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { describe, expect, it, vi } from 'vitest';
import { GoToSettingsDialogContent, type GoToSettingsCopy } from './go_to_settings_dialog_content';

function shown(copy: GoToSettingsCopy) {
  const steps: string[] = [];
  render(
    <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
      <GoToSettingsDialogContent
        copy={copy}
        close={() => steps.push('close')}
        openAppSettings={vi.fn(() => {
          steps.push('settings');
          return Promise.resolve(true);
        })}
      />
    </VelmoraLocalizationsScope>,
  );
  return steps;
}

describe('the go-to-settings dialog content', () => {
  // A null body means the copy has no such element: contacts expects three children, camera four.
  it.each([
    ['camera', en.kq_100_photo_31, en.kq_140_premission_01_cn, en.kq_100_photo_09],
    ['contacts', en.velmora_143_friend_76, null, en.velmora_143_friend_77],
  ] as const)('the %s copy', (copy, title, body, primary) => {
    shown(copy);
    const texts = [...screen.getByTestId('go-to-settings-content').children].map((el) => el.textContent);
    expect(texts).toEqual([title, ...(body === null ? [] : [body]), primary, en.kq_100_plan_22]);
  });

  // The number is the button's place in document order: 0 is the primary, 1 cancel. Recording both
  // callbacks in one array is what makes their order testable.
  it.each([
    ['the primary button closes first, then opens the settings', 0, ['close', 'settings']],
    ['cancel only closes', 1, ['close']],
  ])('%s', (_name, button, expected) => {
    const steps = shown('contacts');
    fireEvent.click(screen.getAllByRole('button')[button]!);
    expect(steps).toEqual(expected);
  });
});
