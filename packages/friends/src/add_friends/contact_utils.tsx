import { GoToSettingsDialogContent } from '@velmora/common';
import { Navigator, showDialog } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { addFriendRoute, type AddFriendArgs } from '../friends_routes';
import { contactHost, type ContactHost } from './contact_host';

const TAG = 'ContactUtils';
const ASK_AGAIN = ['denied', 'restricted', 'permanentlyDenied'];

export class ContactUtils {
  /** Opens the add-friends page; completes once it is pushed. */
  static async jumpToContact(args: AddFriendArgs): Promise<void> {
    LogUtils.i(TAG, 'jump to contact');
    Navigator.instance.push(addFriendRoute, args).catch((error: unknown) => LogUtils.e(TAG, 'add-friends page', { error }));
    await Promise.resolve();
  }

  /** Whether the contacts permission is granted, after asking for it when needed. */
  static async requestContactPermission(host: ContactHost = contactHost): Promise<boolean> {
    LogUtils.i(TAG, '_requestContactPermission start');
    let status = await host.contactsStatus();
    LogUtils.i(TAG, '_requestContactPermission current status: {status}', { status });
    if (ASK_AGAIN.includes(status)) {
      LogUtils.i(TAG, '_requestContactPermission requesting permission');
      status = await host.requestContacts();
      LogUtils.i(TAG, '_requestContactPermission new status after request: {status}', { status });
    }
    return status === 'granted';
  }

  /** The contacts copy of the go-to-settings dialog; a tap outside does not close it. */
  static showGoToSettingsDialog(host: ContactHost = contactHost): void {
    showDialog<void>((close) => <GoToSettingsDialogContent copy="contacts" close={() => close()} openAppSettings={() => host.openAppSettings()} />, {
      dismissible: false,
      bodyStyle: { padding: '24px 16px' },
    }).catch((error: unknown) => LogUtils.e(TAG, 'go-to-settings dialog', { error }));
  }
}
