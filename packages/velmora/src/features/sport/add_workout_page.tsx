// The workout library: a search box, the tabs All, History and My Workout, and the selected tab's list.
import { useKeyboardVisibility } from '@velmora/common';
import { useNotifier, useWatch } from '@velmora/platform';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useState } from 'react';
import { addWorkOutStateProvider } from './add_workout_state_notifier';
import { TitleBar } from '../../widget/title_bar';
import { SportTrackManager } from './sport_track_manager';
import { WorkoutAllPage } from './workout_all_page';
import { WorkoutCustomPage, WorkoutHistoryPage } from './workout_slide_list';
import styles from './add_workout_page.module.css';

export { addCustomWorkoutDialog, addWorkoutDialog } from './add_workout_sheets';
export { getSportName } from './sport_lists';

const image = assetsFor('velmora').image;

/**
 * Holds two versions of the search: `text` is exactly what was typed and feeds the input, while
 * `keyword` is the shared trimmed one that the lists go by. Showing the keyword in the input would
 * swallow a space as it is typed.
 */
function SportSearchBox() {
  const l10n = useVelmoraLocalizations();
  const notifier = useNotifier(addWorkOutStateProvider);
  const keyword = useWatch(addWorkOutStateProvider, (state) => state.keyword);
  // The highlighted look of the box and its icon follows the on-screen keyboard's visibility, not
  // the input's focus.
  const keyboard = useKeyboardVisibility();
  // Starts empty on each mount, in step with the page, which resets the shared keyword when it
  // opens.
  const [text, setText] = useState('');
  return (
    <div className={styles.searchBox} data-focused={keyboard.visible}>
      <span className={styles.searchIcon} data-tinted={keyboard.visible}>
        {image.sportSearchIcon.image({ width: 20, height: 20 })}
      </span>
      <input
        className={styles.searchInput}
        style={TQFont.regular(14)}
        type="search"
        placeholder={l10n.kq_111_sport_07}
        value={text}
        onClick={() => SportTrackManager.actionForClickBar()}
        onChange={(event) => {
          setText(event.target.value);
          // Passes the raw text on with each change, so the search follows the typing without a
          // submit.
          notifier.updateKeyWord(event.target.value);
        }}
        data-testid="sport-search-input"
      />
      {keyword !== '' ? (
        <button
          type="button"
          className={styles.searchClear}
          aria-label={LocalStr.a11y_clear}
          onClick={() => {
            // Both have to be emptied: clearing `text` alone would leave the lists filtered under
            // an empty box, and clearing the keyword alone would leave the old words standing in
            // it. The button then disappears, as it is shown only for a non-empty keyword.
            setText('');
            notifier.updateKeyWord('');
          }}
          data-testid="sport-search-clear"
        >
          <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
            <circle cx="8" cy="8" r="8" fill="#000000" />
            <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#ffffff" strokeWidth="1.5" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

function AddWorkoutPage() {
  const l10n = useVelmoraLocalizations();
  const notifier = useNotifier(addWorkOutStateProvider);
  // 0 is All, 1 is History, and any other index shows My Workout. Only the selected tab's list is
  // rendered, so switching unmounts the previous one and drops its local state.
  const [tab, setTab] = useState(0);
  // The initializer runs once, so the titles keep the language the page was opened in. Their order
  // has to match the index checks that pick the tab's content below.
  const [titles] = useState(() => [l10n.kq_100_search_08, l10n.kq_100_search_07, l10n.kq_111_sport_10]);
  useEffect(() => {
    // Waits for the frame after mounting, so the shared state isn't changed during the page's
    // first render. Leaving before that frame cancels both the page tracking and the keyword
    // reset.
    const frame = requestAnimationFrame(() => {
      SportTrackManager.pageForSportSearch();
      // A keyword left from an earlier visit no longer filters the lists.
      notifier.updateKeyWord('');
    });
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  return (
    <div className={styles.page} data-testid="add-workout-page">
      <TitleBar title={l10n.kq_111_sport_05} showBack backIcon={image.globalBack.image({ width: 10, height: 16 })} />
      <SportSearchBox />
      <div className={styles.tabs} role="tablist">
        {titles.map((title, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={styles.tab}
            style={TQFont.bold(16)}
            onClick={() => setTab(index)}
            data-testid={`sport-tab-${index}`}
          >
            {title}
            <span className={styles.tabBar} />
          </button>
        ))}
      </div>
      <div className={styles.tabContent}>{tab === 0 ? <WorkoutAllPage /> : tab === 1 ? <WorkoutHistoryPage /> : <WorkoutCustomPage />}</div>
    </div>
  );
}

export default AddWorkoutPage;
