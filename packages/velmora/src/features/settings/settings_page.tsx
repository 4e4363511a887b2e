/*
 * Shows the settings page in one of three forms, chosen from the watched state: a spinner while
 * loading, the row groups, or an error view with a retry. Rows get the page's context and report
 * taps to the view model themselves; the page handles retry and logout. Each time the page becomes
 * active it records a page view and, after a failed load, loads again. The logout button stands
 * outside the three forms, so a signed-in user has it while loading and after an error too.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useMountedContext, useNotifier, usePageLifecycle, useWatch } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { settingsRoute } from '../../navigation/app_routes';
import { routePage } from '../../app/route_error_boundary';
import { UserDataService } from '../../services/user_data_service';
import { settingsViewModelProvider } from './settings_view_model';
import { TitleBar } from '../../widget/title_bar';
import { SettingsItemWidget } from './settings_item_widget';
import styles from './settings_page.module.css';

const TAG = 'SettingsPage';
const image = assetsFor('velmora').image;

/**
 * Holds no state: the button just calls onRetry, and the view goes away when the reload changes
 * the watched state.
 */
function NetworkErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.centered} data-testid="settings-network-error">
      {image.settingNoNetwork.image({ width: 160, height: 120 })}
      {/* Its two texts read the same in every language: read out as English. */}
      <p className={styles.networkTitle} style={TQFont.bold(18)} lang="en">
        Oops! Network Error
      </p>
      <p className={styles.networkText} style={TQFont.regular(16)} lang="en">
        Please check your network connection
      </p>
      <button type="button" className={styles.retry} style={TQFont.bold(16)} onClick={onRetry} data-testid="settings-retry">
        {LocalStr.kq_111_guide_nonetwork02}
      </button>
    </div>
  );
}

/** "/settings": the row groups as white cards, and the logout button for a signed-in user. */
export function SettingsPage() {
  const state = useWatch(settingsViewModelProvider);
  const vm = useNotifier(settingsViewModelProvider);
  const context = useMountedContext();
  usePageLifecycle((event) => {
    // Other lifecycle events neither reload nor count as a page view.
    if (event !== 'active') return;
    // The page shown again after a failed load asks again: the server may be back.
    if (vm.state.error !== null && !vm.state.isInitialLoading) vm.resetState(true);
    // Not awaited: a failed page view is logged and does not disturb the page.
    TrackUtils.pageView('Setting').catch((error: unknown) => LogUtils.e(TAG, 'pageView failed', { error }));
    LogUtils.i(TAG, '设置页面可见');
  });
  // Read at each render and not watched, so a token that changes shows its effect with the next
  // render.
  const token = UserDataService.instance.token;
  // An empty token counts as signed out, the same as null.
  const signedIn = token !== null && token !== '';
  let content;
  // Loading is asked first, so a retry shows the spinner even if the old error were still in the
  // state.
  if (state.isInitialLoading) {
    content = (
      <div className={styles.centered}>
        <SpinLoading color="primary" />
      </div>
    );
  } else if (state.error === null) {
    // Groups are keyed by their place and rows by their type's name, so a type may appear once
    // within a group.
    content = (
      <div className={styles.content}>
        <div className={styles.list}>
          {state.itemGroups.map((group, i) => (
            <div key={i} className={styles.card}>
              {group.map((item) => (
                <SettingsItemWidget key={item.type.name} item={item} context={context} />
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  } else {
    // Passes true, as the reload on return does, to start over as a first load; the logout
    // clean-up passes false.
    content = <NetworkErrorView onRetry={() => vm.resetState(true)} />;
  }
  return (
    <main className={styles.page} data-testid="settings-page">
      <TitleBar title={LocalStr.kq_100_settings_02} showBack backIcon={image.navBackWhite.image({ width: 32, height: 32 })} edgePadding={10} />
      <div className={styles.body}>
        {content}
        {signedIn ? (
          <button
            type="button"
            className={styles.logout}
            style={TQFont.bold(18)}
            data-testid="settings-logout"
            onClick={() => {
              // Returns once the sign-out is done or refused; the guest clean-up, which closes
              // this page, may still be running then.
              vm.logout(context).catch((error: unknown) => LogUtils.e(TAG, 'logout failed', { error }));
            }}
          >
            {LocalStr.kq_100_settings_16}
          </button>
        ) : null}
      </div>
    </main>
  );
}

export default routePage(settingsRoute.path, SettingsPage);
