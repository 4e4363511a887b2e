/*
 * Shows one button whose label is the current barcode setting and whose tap toggles it. A tap
 * waits for the toggle, logs the value it returned and then copies that value into the state, so
 * the label changes only once the toggle has resolved. When it rejects, the error is logged and
 * the label stays as it was.
 */
import { useMountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useState } from 'react';
import { DeveloperSettings } from '../../ground/developer_settings';
import { developerRoute } from '../../navigation/app_routes';
import { routePage } from '../../app/route_error_boundary';
import { TitleBar } from '../../widget/title_bar';
import styles from './developer_pages.module.css';

const TAG = 'DeveloperPage';

/** "/developer": the lasting switch that keeps the camera from reading barcodes in its preview. */
export function DeveloperPage() {
  // The value when the page opened, then each value its own taps return.
  const [isBarcodeForbidden, setBarcodeForbidden] = useState(() => DeveloperSettings.isBarcodeForbidden);
  const context = useMountedContext();
  const toggleForbidBarcode = async () => {
    const value = await DeveloperSettings.toggleBarcodeForbidden();
    LogUtils.i(TAG, '_toggleForbidBarcode: {value}', { value });
    // The page may have closed during the await; then the label update is skipped, though the
    // toggle itself has already completed.
    if (context.mounted) setBarcodeForbidden(value);
  };
  return (
    <main className={styles.page} data-testid="developer-page">
      <TitleBar title="Developer Page" showBack />
      <div className={styles.body}>
        <button
          type="button"
          className={styles.button}
          data-testid="developer-forbid-barcode"
          onClick={() => toggleForbidBarcode().catch((error: unknown) => LogUtils.e(TAG, '_toggleForbidBarcode failed', { error }))}
        >
          {`forbid barcode: ${isBarcodeForbidden}`}
        </button>
      </div>
    </main>
  );
}

export default routePage(developerRoute.path, DeveloperPage);
