import { MethodChannel } from '@velmora/platform';

/** The host's channel for the WebView the app (and every page it frames) runs in. */
const WEB_VIEW_CHANNEL = 'com.velmora.webview';

export class WebViewHostApi {
  constructor(private readonly channel: MethodChannel = new MethodChannel(WEB_VIEW_CHANNEL)) {}

  /** Switches the WebView's remote debugging of web contents on or off. */
  async setWebContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    await this.channel.invokeMethod('setWebContentsDebuggingEnabled', { enabled });
  }
}
