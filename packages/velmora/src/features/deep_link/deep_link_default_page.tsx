import { LogUtils } from '@velmora/util';
import { AppUtils } from '../../ground/app_utils';
import { useOnce } from '../../navigation/use_once';
import { DeepLinkPageLayout, leaveDeepLinkPage } from './deep_link_page_layout';
import { DeepLinkSettings } from './deep_link_settings';

// The texts of this page are fixed English: the app that shows it is too old to know the link's texts.
const TEXTS = {
  barTitle: 'Please update Your App',
  heading: 'You need to update',
  text: 'You need to update your app to browse this page \nPlease update to lateset version',
  update: 'Update Now',
  back: 'Back',
} as const;

function UpdateIcon() {
  return (
    <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 7.5v7M8.8 11.6 12 14.8l3.2-3.2" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M10 18.5h4" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** Overseas: the app's store listing; the main market has no store to send to. */
function openStoreListing(): void {
  if (!AppUtils.isGpMarket()) return;
  window.open(`${DeepLinkSettings.storeDetailsAddress}${encodeURIComponent(DeepLinkSettings.storeAppId)}`, '_blank', 'noopener');
}

/** Shown for a deep link whose path this version of the app does not serve: asks for an update. */
export function DeepLinkDefaultPage({ deepLinkPath }: { deepLinkPath: string }) {
  useOnce(() => LogUtils.i('DeepLinkDefaultPage', 'build deepLinkPath={deepLinkPath}', { deepLinkPath }));
  return (
    <DeepLinkPageLayout
      testId="deep-link-default-page"
      barTitle={TEXTS.barTitle}
      icon={<UpdateIcon />}
      heading={TEXTS.heading}
      text={TEXTS.text}
      buttons={[
        { label: TEXTS.update, onClick: openStoreListing, primary: true },
        { label: TEXTS.back, onClick: leaveDeepLinkPage },
      ]}
    />
  );
}
