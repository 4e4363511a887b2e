// Where a link of a chat answer opens. The in-app web page loads only the app's own web site; any other
// address goes to the host, which opens it outside the app (a new window of the web view), so that a tap
// never ends on a page that cannot load.
import { Navigator } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { MLWebPageArgs, mlWebPageRoute } from '../../navigation/entry_args';
import { isAppWebUrl } from '../web/web_hosts';

export interface ChatLinkOpeners {
  /** The in-app web page with the address. */
  readonly inApp: (url: string) => void;
  /** The host opens the address outside the app. */
  readonly outside: (url: string) => void;
}

const appOpeners: ChatLinkOpeners = {
  inApp: (url) => {
    Navigator.instance.push(mlWebPageRoute, new MLWebPageArgs(url, '', true)).catch((e: unknown) => LogUtils.e('ChatLinks', 'the web page failed', { error: e }));
  },
  // A new window without a handle back to this page: the host takes it out of the app.
  outside: (url) => {
    window.open(url, '_blank', 'noopener');
  },
};

export function openChatLink(url: string, openers: ChatLinkOpeners = appOpeners): void {
  if (isAppWebUrl(url)) openers.inApp(url);
  else openers.outside(url);
}
