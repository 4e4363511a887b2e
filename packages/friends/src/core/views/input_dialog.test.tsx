/*
 * Exercises InputDialog on its own, without the platform's dialog around it. A helper renders it
 * with mock callbacks and returns the field, the save button and a reader of the counter. The
 * cases cover the limit and its counter, filtering of input, and which actions reach the
 * callbacks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InputDialog } from './input_dialog';

// The icon buttons read their names from the catalogue.
beforeAll(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));

// Unmounts the dialog after each test; the getBy queries throw when two dialogs match.
afterEach(cleanup);

function open(initialValue: string, maxLength: number | null = 25) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(<InputDialog title="Add Note" hintText="Enter nickname" initialValue={initialValue} maxLength={maxLength} confirmText="Save" cancelText="Cancel" onConfirm={onConfirm} onCancel={onCancel} />);
  const field = screen.getByPlaceholderText('Enter nickname') as HTMLInputElement;
  const save = screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
  // Queried anew at each call, and null when no counter is rendered, which differs from a counter
  // showing '0'.
  const counter = () => screen.queryByTestId('friends-input-counter')?.textContent ?? null;
  return { field, save, counter, onConfirm, onCancel };
}

describe('InputDialog', () => {
  // The family emoji is several code points but counts as one character, so 'Ann' with it uses 4
  // of 25 and leaves 21. Three blanks use 3 and leave 22, yet save stays disabled.
  it.each([
    ['empty start', '', 25, true, null],
    ['a given note', 'Ann👨‍👩‍👧', 25, false, '21'],
    ['no limit, no counter', 'Ann', null, false, null],
    ['blanks only are no text', '   ', 25, true, '22'],
  ])('%s', (_name, initial, maxLength, inert, left) => {
    const { save, counter } = open(initial, maxLength);
    expect(save.disabled).toBe(inert);
    expect(counter()).toBe(left);
  });

  it('cuts an over-long paste, clears, and keeps "done" inert without text', () => {
    const { field, save, counter, onConfirm } = open('');
    // Each emoji takes two UTF-16 units, so a cut by string length would keep 12 and a half of
    // them instead of 25.
    fireEvent.change(field, { target: { value: '😀'.repeat(30) } });
    expect(field.value).toBe('😀'.repeat(25));
    expect(counter()).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field.value).toBe('');
    expect(save.disabled).toBe(true);
    // Enter does not go through the disabled button, so this checks the dialog's own test for
    // text.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('drops control and reading-direction characters from what is typed or pasted', () => {
    const { field, counter } = open('');
    fireEvent.change(field, { target: { value: 'A\u0000n\u0001n\u202E\u2066x\u200F\n' } });
    expect(field.value).toBe('Annx');
    // Only the four letters count, which leaves 25 - 4 = 21.
    expect(counter()).toBe('21');
  });

  it('confirms by button and by "done" without closing itself; cancel confirms nothing', () => {
    const { field, save, onConfirm, onCancel } = open('Bo');
    fireEvent.click(save);
    fireEvent.keyDown(field, { key: 'Enter' });
    // Both ways pass the same text, and the second works only because the first left the dialog
    // open.
    expect(onConfirm.mock.calls).toEqual([['Bo'], ['Bo']]);
    expect(screen.getByTestId('friends-input-dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
