/*
 * Calls `onKeyDown` directly with plain objects as events, so nothing is rendered; the spies on
 * each event show whether the key was swallowed as well as whether it pressed.
 */
import { describe, expect, it, vi } from 'vitest';
import { pressable } from './pressable';

const element = {} as EventTarget;
/**
 * `target` defaults to the same object as `currentTarget`: the handler compares them by identity
 * to tell a key typed on the element itself.
 */
const key = (k: string, { repeat = false, target = element } = {}) => ({ key: k, repeat, target, currentTarget: element, preventDefault: vi.fn(), stopPropagation: vi.fn() });

describe('pressable', () => {
  it.each([
    // [role, key, presses]
    ['button', 'Enter', true],
    ['button', ' ', true],
    ['button', 'a', false],
    ['button', 'Tab', false],
    ['link', 'Enter', true],
    ['link', ' ', false],
  ] as const)('a %s pressed by %j: %s', (role, k, presses) => {
    const onPress = vi.fn();
    const props = pressable(onPress, role);
    const event = key(k);
    props.onKeyDown(event);
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    // A pressing key does nothing else (no scroll, no form submit); any other key keeps its own meaning.
    expect(event.preventDefault).toHaveBeenCalledTimes(presses ? 1 : 0);
    expect(props).toMatchObject({ role, tabIndex: 0, onClick: onPress });
  });

  it('leaves the keys of a control inside it, and a held key, alone', () => {
    const onPress = vi.fn();
    const props = pressable(onPress);
    // A new object is never identical to `element`, so the handler returns before it looks at the
    // key.
    props.onKeyDown(key('Enter', { target: {} as EventTarget }));
    props.onKeyDown(key(' ', { target: {} as EventTarget }));
    expect(onPress).not.toHaveBeenCalled();
    // The repeat passes the key check, and only the `repeat` flag holds back `onPress`.
    props.onKeyDown(key('Enter', { repeat: true }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
