import { showCustomDialog as showPanel, type DialogContentBuilder } from '@velmora/common';

/**
 * The misc module's dialog opener: the content in a white card at the bottom of the screen, 16 from the
 * sides and the bottom (inside the safe area), rounded 16 on every corner, as tall as its content. A tap
 * outside closes it with nothing. Resolves with what the content closes with.
 */
export function showCustomDialog<T>(builder: DialogContentBuilder<T>): Promise<T | undefined> {
  return showPanel(builder, { alignment: 'bottomCenter', margin: 16, backgroundColor: '#FFFFFF', useSafeArea: true });
}
