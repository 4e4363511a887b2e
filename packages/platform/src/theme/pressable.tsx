import type { ComponentPropsWithoutRef } from 'react';

/** What a press hands its handler: a tap's click or the key that pressed. */
export interface PressEvent {
  readonly target: EventTarget | null;
  readonly currentTarget: EventTarget | null;
  preventDefault(): void;
  stopPropagation(): void;
}

interface KeyPress extends PressEvent {
  readonly key: string;
  readonly repeat: boolean;
}

/** The props that make an element that is not a `button` (or a link) act as one. */
export interface PressableProps {
  readonly role: 'button' | 'link';
  readonly tabIndex: 0;
  readonly onClick: (event: PressEvent) => void;
  readonly onKeyDown: (event: KeyPress) => void;
}

/**
 * An element that takes a press as a `button` does: in the Tab order, announced as a button (or a link), and
 * pressed by a tap, Enter or Space (a link by a tap or Enter). Keys typed in a control inside it are that
 * control's; a held key presses once. Spread onto the element: `<div {...pressable(open)}>`.
 */
export function pressable(onPress: (event: PressEvent) => void, role: 'button' | 'link' = 'button'): PressableProps {
  return {
    role,
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget) return;
      if (event.key !== 'Enter' && !(role === 'button' && event.key === ' ')) return;
      // Space would scroll the page, Enter submit a form around it.
      event.preventDefault();
      if (!event.repeat) onPress(event);
    },
  };
}

type DivProps = Omit<ComponentPropsWithoutRef<'div'>, 'role' | 'tabIndex' | 'onClick' | 'onKeyDown'>;

/**
 * A `div` that acts as a button (or a link), as `pressable` makes it, for a press whose handler reads the
 * component's refs (a handler handed to a call during render may not).
 */
export function Pressable({ onPress, role = 'button', ...props }: DivProps & { readonly onPress: (event: PressEvent) => void; readonly role?: 'button' | 'link' }) {
  return <div {...props} {...pressable(onPress, role)} />;
}
