/*
 * Renders a wheel of numbered rows on a page of its own and logs the index whenever the selection
 * changes.
 */
import { Wheel } from '@velmora/common';
import { LogUtils } from '@velmora/util';
import { testRoute } from '../../navigation/app_routes';
import { routePage } from '../../app/route_error_boundary';
import { TitleBar } from '../../widget/title_bar';
import styles from './developer_pages.module.css';

/**
 * Twenty rows of 40 make 800 of content, while the wheel is asked to show five rows, or 200, so
 * there is plenty to scroll.
 */
const ITEM_COUNT = 20;
const ITEM_EXTENT = 40;

/** "/test": a wheel of 20 rows for trying list scrolling (the title is the page's old name). */
export function TestPage() {
  // The selected row is enlarged with a transform, which does not take part in layout, so the row
  // extent stays at 40.
  return (
    <main className={styles.page} data-testid="test-page">
      <TitleBar title="10000 data" showBack />
      <div className={styles.centre}>
        <div className={styles.wheelBox}>
          <Wheel
            itemCount={ITEM_COUNT}
            itemExtent={ITEM_EXTENT}
            visibleItemCount={5}
            testId="test-page-wheel"
            label="10000 data"
            renderItem={(index, selected) => (
              <span className={styles.wheelItem} style={selected ? { transform: 'scale(1.2)' } : undefined}>
                {`选项 ${index}`}
              </span>
            )}
            onSelectedItemChanged={(index) => LogUtils.d('TestPage', '{index}', { index })}
          />
        </div>
      </div>
    </main>
  );
}

export default routePage(testRoute.path, TestPage);
