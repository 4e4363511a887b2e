import { TQRequestLoading } from '@velmora/common';
import { Navigator } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AppUtils } from '../../ground/app_utils';
import { BuildFlavor } from '../../ground/build_flavor';
import { maskedUrl } from '../../analytics/masked_url';
import { TitleBar } from '../../widget/title_bar';
import styles from './ml_web_page.module.css';
import { MLWebPageMessages } from './ml_web_page_messages';
import { isAppWebUrl } from './web_hosts';
import { WebViewHostApi } from './web_view_host_api';

const TAG = 'MLWebPage';
const navBack = assetsFor('velmora').image.navBackWhite;

export interface MLWebPageProps {
  readonly url: string;
  /** Shown in the top bar; when empty the loaded document's own title is. */
  readonly title?: string;
  /** Set by every caller; the page does not read it. */
  readonly showTitle?: boolean;
}

/**
 * Whether `url` answers at all. A frame that cannot load its page still fires "load" (with the browser's
 * error page, which a cross-origin frame cannot be asked about), so the page is asked for once more beside
 * it, without credentials and unread; only a network failure counts.
 */
function probeWebPage(url: string, signal: AbortSignal): Promise<boolean> {
  return fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal }).then(
    () => true,
    (error: unknown) => {
      if (signal.aborted) return true;
      LogUtils.w(TAG, 'the page did not load: {maskedUrl}: {error}', { maskedUrl: maskedUrl(url), error });
      return false;
    },
  );
}

/**
 * One page of the app's web site inside the app (policy, terms, disclaimer, account deletion), in a frame.
 * Only addresses on the app's web hosts are loaded; anything else leaves the page as it is before its web
 * view exists (its loading line) with a logged error. The framed page talks back through "callApp" messages.
 */
export function MLWebPage({ url, title = '' }: MLWebPageProps) {
  // The web view is set up only for an address of the app's web hosts; the frame shows it from the start.
  const source = useMemo(() => (isAppWebUrl(url) ? url : null), [url]);
  const [loading, setLoading] = useState(source !== null);
  const [documentTitle, setDocumentTitle] = useState('');
  // The page could not be loaded: the not-loaded state with its retry, in place of the frame.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const mounted = useRef(false);
  const setUp = useRef(false);

  const messages = useMemo(
    () =>
      new MLWebPageMessages({
        get mounted() {
          return mounted.current;
        },
        canPop: () => Navigator.instance.canPop(),
        pop: (result) => Navigator.instance.pop(result),
      }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    if (source === null) {
      LogUtils.e(TAG, 'WebView initialization error: ', { error: new Error(`${maskedUrl(url)} is not an address of the app's web hosts`) });
      return;
    }
    // Remote debugging of the framed pages only in development and test builds.
    if (AppUtils.instance.buildFlavor !== BuildFlavor.prod) {
      new WebViewHostApi()
        .setWebContentsDebuggingEnabled(true)
        .catch((error: unknown) => LogUtils.w(TAG, 'web contents debugging not switched on: {error}', { error }));
    }
    LogUtils.i(TAG, 'WebView 开始加载页面: {maskedUrl}', { maskedUrl: maskedUrl(source) });
  }, [source, url]);

  useEffect(() => {
    if (source === null) return;
    const probe = new AbortController();
    probeWebPage(source, probe.signal)
      .then((reachable) => {
        if (reachable || probe.signal.aborted) return;
        setFailed(true);
        setLoading(false);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'the page probe failed', { error }));
    return () => probe.abort();
  }, [source, attempt]);

  const retry = () => {
    LogUtils.i(TAG, 'WebView 重新加载页面: {maskedUrl}', { maskedUrl: maskedUrl(url) });
    setFailed(false);
    setLoading(true);
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow ?? null;
      messages
        .onMessage({ data: event.data, origin: event.origin, fromOwnFrame: own !== null && event.source === own })
        .catch((error: unknown) => LogUtils.e(TAG, 'callApp failed', { error }));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [messages]);

  const onLoad = () => {
    LogUtils.i(TAG, 'WebView 页面加载完成: {maskedUrl}', { maskedUrl: maskedUrl(url) });
    if (!mounted.current) return;
    let shownDocumentTitle = '';
    try {
      // Readable only for a page of the app's own origin; another site's title stays its own.
      shownDocumentTitle = frame.current?.contentDocument?.title ?? '';
    } catch {
      shownDocumentTitle = '';
    }
    setDocumentTitle(shownDocumentTitle);
    setLoading(false);
  };

  const barTitle = title !== '' ? title : documentTitle;
  const canPop = Navigator.instance.canPop();
  return (
    <main className={styles.page} data-testid="ml-web-page">
      <TitleBar title={barTitle} showBack={canPop} backIcon={navBack.image({ width: 32, height: 32 })} edgePadding={8} />
      <div className={styles.body}>
        {failed ? (
          <div className={styles.failed} data-testid="ml-web-failed">
            <p className={styles.failedText}>{LocalStr.kq_135_plan_02}</p>
            <button type="button" className={styles.retry} onClick={retry} data-testid="ml-web-retry">
              {LocalStr.kq_111_guide_nonetwork02}
            </button>
          </div>
        ) : source !== null ? (
          <iframe
            key={attempt}
            ref={frame}
            className={styles.frame}
            src={source}
            title={barTitle}
            allow="autoplay; fullscreen"
            onLoad={onLoad}
            data-testid="ml-web-frame"
          />
        ) : (
          <p className={styles.placeholder}>{LocalStr.web_page_loading}</p>
        )}
        {loading ? (
          <div className={styles.progress}>
            <TQRequestLoading />
          </div>
        ) : null}
      </div>
    </main>
  );
}

/** The page for `url`, with the top bar's `title` (the empty text when none is given). */
MLWebPage.start = function start(url: string, options: { title?: string } = {}): ReactElement {
  return <MLWebPage url={url} title={options.title ?? ''} showTitle />;
};
