import { CenterPopup, Popup } from 'antd-mobile';
import type { DialogEntry, Navigator } from './navigator';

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
  return dialogs.map((d) => {
    const props = {
      visible: d.owner === topKey,
      onMaskClick: d.maskClosable ? () => navigator.closeDialog(d.key) : undefined,
      bodyStyle: d.bodyStyle,
      style: d.style,
      className: d.className,
      children: d.node,
    };
    return d.kind !== 'dialog' ? (
      <Popup key={d.key} position={d.kind === 'topSheet' ? 'top' : 'bottom'} closeOnSwipe={d.closeOnSwipe} onClose={() => navigator.closeDialog(d.key)} {...props} />
    ) : (
      <CenterPopup key={d.key} {...props} />
    );
  });
}
