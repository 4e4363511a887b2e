/*
 * Shows the permission list as one of three bodies: a spinner while it loads, an error with a
 * retry button, or the cards inside a pull-to-refresh. The statuses live in the view model, which
 * the page asks for a new reading on retry, on a pull and when the app resumes. A card tap only
 * hands the item and the mounted context to the view model; a change made in the system settings
 * shows up through the reading on resume.
 */
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { renderPullRefreshText } from '@velmora/common';
import { useMountedContext, useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { useEffect } from 'react';
import { AppLifecycleBinding } from '../../../host_channels/app_lifecycle';
import { permissionManagementRoute } from '../../../navigation/app_routes';
import { routePage } from '../../../app/route_error_boundary';
import { permissionManagementViewModelProvider, type PermissionItem } from '../permission_management_view_model';
import { TitleBar } from '../../../widget/title_bar';
import styles from './permission_management_setting_page.module.css';

const TAG = 'PermissionManagementSettingPage';
const image = assetsFor('velmora').image;
const logged = (what: string) => (error: unknown) => LogUtils.e(TAG, '{what} failed', { what, error });

/** "/settings/permission_management": camera and notifications with their status; a tap opens the system settings. */
export function PermissionManagementSettingPage() {
  const state = useWatch(permissionManagementViewModelProvider);
  const vm = useNotifier(permissionManagementViewModelProvider);
  const context = useMountedContext();

  // Back from the system settings: read the statuses again.
  useEffect(
    () =>
      AppLifecycleBinding.instance.addObserver((lifecycle) => {
        // Other lifecycle states are ignored. The arrow around addObserver has no braces, so its
        // result goes to React as the effect's clean-up; a body in braces would need a return.
        if (lifecycle === 'resumed') vm.refreshPermissions().catch(logged('refreshPermissions'));
      }),
    [vm],
  );

  // The type serves as React key and as part of the test id, so it must occur only once in the
  // list. An authorized card is a working button too; only its text and colour class differ.
  const card = (item: PermissionItem) => (
    <button
      key={item.type}
      type="button"
      className={styles.card}
      data-testid={`permission-${item.type}`}
      onClick={() => vm.handlePermissionTap(context, item).catch(logged('handlePermissionTap'))}
    >
      <span className={styles.texts}>
        <span className={styles.name} style={{ ...TQFont.regular(16), fontWeight: 500 }}>
          {item.name}
        </span>
        <span className={styles.description} style={TQFont.regular(12)}>
          {item.description}
        </span>
      </span>
      <span className={item.status === 'authorized' ? styles.authorized : styles.needsSettings} style={TQFont.regular(14)} data-testid="permission-status">
        {item.status === 'authorized' ? LocalStr.cn_permission_allowed : LocalStr.cn_permission_go_to_settings}
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
          <path d="M6 3.5 10.5 8 6 12.5" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </span>
    </button>
  );

  let body;
  // Loading is tested before the error because a retry leaves the old error in the state while it
  // reads; the other way round, the spinner would not show.
  if (state.isLoading) {
    body = (
      <div className={styles.centred}>
        <SpinLoading color="primary" />
      </div>
    );
  } else if (state.error !== null) {
    // The state may still hold the last good list, but it is not drawn beside an error. The next
    // reading that succeeds, by retry or on resume, clears the error and brings the cards back.
    body = (
      <div className={styles.centred}>
        <p className={styles.error} style={TQFont.regular(12)}>
          {state.error}
        </p>
        <button type="button" className={styles.retry} onClick={() => vm.refreshPermissions().catch(logged('refreshPermissions'))} data-testid="permission-retry">
          {LocalStr.kq_111_guide_nonetwork02}
        </button>
      </div>
    );
  } else {
    // The pull needs no catch for a failed reading: the view model turns it into the error state
    // and its promise still resolves.
    body = (
      <PullToRefresh onRefresh={() => vm.refreshPermissions()} renderText={renderPullRefreshText}>
        <div className={styles.list}>
          <p className={styles.intro} style={TQFont.regular(14)}>
            {LocalStr.cn_permission_intro}
          </p>
          {state.permissions.map(card)}
        </div>
      </PullToRefresh>
    );
  }
  return (
    <main className={styles.page} data-testid="permission-management-page">
      <TitleBar title={LocalStr.qz_100_26} showBack backIcon={image.navBackWhite.image({ width: 32, height: 32 })} edgePadding={10} />
      <div className={styles.body}>{body}</div>
    </main>
  );
}

export default routePage(permissionManagementRoute.path, PermissionManagementSettingPage);
