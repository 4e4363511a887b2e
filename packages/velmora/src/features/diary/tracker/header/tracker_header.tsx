import { Navigator, rootNavigatorContext } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { AppUtils } from '../../../../ground/app_utils';
import { chatRoute } from '../../../../navigation/app_routes';
import { checkGuestAndLogin } from '../../tracker_login_gate';
import { DateSelector } from './date_selector';
import styles from './tracker_header.module.css';

const TAG = 'TrackerHeader';
const image = assetsFor('velmora').image;

/** Records the chat entry's tap and opens the nutrition chat. */
function _jumpToChat(): void {
  void TrackUtils.action('homepage_chat', 'HomePage');
  Navigator.instance.push(chatRoute).catch((error: unknown) => LogUtils.e(TAG, '_jumpToChat: the chat could not be opened', { error }));
}

/** The bar above the diary: the entry to the nutrition chat on the left, the date selector on the right. */
export function TrackerHeader() {
  const cn = AppUtils.isCnMarket();
  const onChat = () => {
    // A signed-in account is needed; whatever the gate reports, the chat opens once it lets the user through.
    void checkGuestAndLogin(rootNavigatorContext() ?? { mounted: true }, { onLogin: () => _jumpToChat() });
  };
  return (
    <header className={styles.header} data-testid="tracker-header">
      <button type="button" className={styles.chat} onClick={onChat} data-testid="tracker-chat-entry">
        {(cn ? image.chatHomeAvatarCn : image.chatHomeAvatar).image({ width: 38, height: 38, className: styles.chatAvatar })}
        <span className={styles.chatPill} style={TQFont.medium(12)}>
          {cn ? LocalStr.kq_130_home_01_cn : LocalStr.kq_130_home_01}
        </span>
      </button>
      <DateSelector />
    </header>
  );
}
