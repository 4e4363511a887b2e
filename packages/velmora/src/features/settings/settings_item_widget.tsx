/*
 * Draws one settings row and tells a tap from a long press. Pointer down starts a 500 ms timer; if
 * it fires, the long press goes to the view model and a flag makes the press that follows do
 * nothing. Lifting, leaving or a cancelled pointer stops the timer, which leaves an ordinary press
 * to run the tap.
 */
import { networkPictureUrl } from '@velmora/common';
import { Pressable, useNotifier, type MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, assetsFor, resolveAssetUrl } from '@velmora/velmora_source';
import { useRef } from 'react';
import type { SettingsItem } from './settings_state';
import { settingsViewModelProvider } from './settings_view_model';
import styles from './settings_page.module.css';

const TAG = 'SettingsItemWidget';
const LONG_PRESS_MS = 500;
const next = assetsFor('velmora').image.meSettingNext;

/**
 * One settings row: title, value, round picture and arrow; tap and long press go to the view model with the
 * page's context (a row can leave the list while its action runs, as the deletion row does after a deletion,
 * and the page must still close).
 */
export function SettingsItemWidget({ item, context }: { item: SettingsItem; context: MountedContext }) {
  const vm = useNotifier(settingsViewModelProvider);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  const portrait = networkPictureUrl(item.avatarUrl);
  // A network portrait wins over the row's own icon, but the picture is drawn just for rows whose
  // icon is not null.
  const picture = portrait ?? (item.icon !== null ? resolveAssetUrl(item.icon) : undefined);
  return (
    <Pressable
      className={styles.row}
      style={item.icon !== null ? { paddingTop: 25, paddingBottom: 19 } : { paddingTop: 20, paddingBottom: 20 }}
      data-testid={`settings-row-${item.type.name}`}
      onPointerDown={() => {
        // Cleared here and not on pointer up, since the press handler still has to read it after
        // the finger lifts.
        longPressed.current = false;
        // Without this, a second pointer down would lose the handle of a timer still running.
        cancelPress();
        pressTimer.current = setTimeout(() => {
          longPressed.current = true;
          vm.handleItemLongPress(context, item);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(event) => event.preventDefault()}
      onPress={() => {
        // Held 600 ms: the timer fired at 500 and set the flag, so no tap. Held 300 ms: the timer
        // was cleared and the tap runs.
        if (longPressed.current) return;
        vm.handleItemTap(context, item).catch((error: unknown) => LogUtils.e(TAG, '{itemType} failed', { itemType: item.type.toString(), error }));
      }}
    >
      <span className={styles.rowTitle} style={TQFont.regular(16)}>
        {item.title}
      </span>
      {item.value !== null ? (
        <span className={styles.rowValue} style={TQFont.regular(14)}>
          {item.value}
        </span>
      ) : null}
      {item.icon !== null ? <span className={styles.avatar}>{picture ? <img src={picture} alt="" /> : null}</span> : null}
      {item.showArrow ? next.image({ width: 12, height: 12 }) : null}
    </Pressable>
  );
}
