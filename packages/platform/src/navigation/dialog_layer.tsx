import { CenterPopup, Popup } from 'antd-mobile';
import { useState, type MouseEvent } from 'react';
import { recentPress } from './last_press';
import type { DialogEntry, Navigator } from './navigator';

/**
 * A mask tap this soon after opening, this near the tap that opened the popup, is the second tap of a double
 * tap on the opening control: it belongs to the gesture that opened the popup and must not close it.
 */
const SAME_GESTURE_MS = 400;
const SAME_GESTURE_PX = 24;
/** A popup that opens this soon after a press was opened by it. */
const OPENED_BY_PRESS_MS = 1000;

function DialogPopup({ navigator, dialog: d, visible }: { navigator: Navigator; dialog: DialogEntry; visible: boolean }) {
  const [opening] = useState(() => ({ at: performance.now(), press: recentPress(OPENED_BY_PRESS_MS) }));
  const onMaskClick = (event: MouseEvent) => {
    const { press } = opening;
    const sameGesture =
      press !== null && performance.now() - opening.at < SAME_GESTURE_MS && Math.hypot(event.clientX - press.x, event.clientY - press.y) <= SAME_GESTURE_PX;
    if (!sameGesture) navigator.closeDialog(d.key);
  };
  const props = {
    visible,
    onMaskClick: d.maskClosable ? onMaskClick : undefined,
    bodyStyle: d.bodyStyle,
    style: d.style,
    className: d.className,
    children: d.node,
  };
  return d.kind !== 'dialog' ? (
    <Popup position={d.kind === 'topSheet' ? 'top' : 'bottom'} closeOnSwipe={d.closeOnSwipe} onClose={() => navigator.closeDialog(d.key)} {...props} />
  ) : (
    <CenterPopup {...props} />
  );
}

/** The UI kit's popups for the open dialogs and bottom sheets. */
export default function DialogLayer({
  navigator,
  dialogs,
  topKey,
}: {
  navigator: Navigator;
  dialogs: readonly DialogEntry[];
  topKey: string;
}) {
  return dialogs.map((d) => <DialogPopup key={d.key} navigator={navigator} dialog={d} visible={d.owner === topKey} />);
}
