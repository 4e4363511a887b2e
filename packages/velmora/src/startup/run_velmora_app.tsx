import { setGlobalProviderContainer } from '@velmora/friends';
import { Navigator, ProviderContainer, setPageCodeGate, setRootContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { AppLocaleStore, DeviceLocale, whenAllAssetUrls } from '@velmora/velmora_source';
import { StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { TrackUtils } from '@velmora/track';
import { AppConstants } from '../ground/app_constants';
import { AppUtils } from '../ground/app_utils';
import { ErrorBoundary } from '../app/error_boundary';
import { VelmoraApp } from '../routes/velmora_app';
import { VelmoraAppState } from '../app/velmora_app_state';
import { recordTrackEvent } from '../features/developer/tracking_data';
import { BasePlugin } from '../host_channels/base_plugin';
import { ErrorReportBinding } from '../analytics/error_report_binding';
import { whenFirstScreenSettled } from '../ground/first_screen_settled';

const TAG = 'main';

function renderIntoPage(app: ReactElement): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('index.html has no #root element');
  createRoot(element, ErrorReportBinding.rootOptions()).render(
    <StrictMode>
      <ErrorBoundary>{app}</ErrorBoundary>
    </StrictMode>,
  );
}

/** The device locale: the host's tag from the general parameters when it gives one. */
function deviceLocale() {
  const hostTag = AppUtils.instance.generalParams['locale'];
  if (typeof hostTag === 'string' && hostTag !== '') DeviceLocale.setHostTag(hostTag);
  return DeviceLocale.current();
}

/** Once the general parameters are read: the app language's texts start loading while the start-up runs. */
export function prefetchAppLocale(): void {
  AppLocaleStore.instance.prefetchFromDevice(deviceLocale());
}

/**
 * The app language before the first frame: the host's device locale tag when it gives one, resolved
 * against the supported locales. A catalogue that fails to load gives English.
 */
export async function loadAppLocale(): Promise<void> {
  try {
    await AppLocaleStore.instance.startFromDevice(deviceLocale(), (tag, message) => LogUtils.d(tag, '{message}', { message }));
  } catch (error) {
    LogUtils.e(TAG, 'loading the app language failed; English is used', { error });
    await AppLocaleStore.instance.switchTo('en');
  }
}

/** Creates the one root container and starts the root view in it. */
export async function runVelmoraApp(render: (app: ReactElement) => void = renderIntoPage): Promise<void> {
  const container = new ProviderContainer();
  setRootContainer(container);
  setGlobalProviderContainer(container);
  // Sandbox builds list every tracked event in the analytics overlay.
  if (AppConstants.isSandbox) TrackUtils.setDebugEventListener(recordTrackEvent);
  // The host's back button: closes the top dialog or pops the top page; false lets the host leave the app.
  BasePlugin.addHostMethodHandler('onBackPressed', () => Navigator.instance.handleBack());

  // The start renders with the texts and pictures' addresses of its first screen; every other page and popup
  // waits for the rest, which comes once the first screen has settled or when one of them is asked for first.
  const restOfStart = () => Promise.all([AppLocaleStore.instance.whenComplete(), whenAllAssetUrls()]);
  setPageCodeGate(restOfStart);
  await loadAppLocale();
  new VelmoraAppState().initState();
  render(<VelmoraApp container={container} />);
  void whenFirstScreenSettled()
    .then(restOfStart)
    .catch((error: unknown) => LogUtils.e(TAG, "loading the rest of the app language's texts or of the pictures' addresses failed", { error }));
}
