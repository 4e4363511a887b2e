/*
 * Draws what a workout tab shows in place of an empty list. EmptyTabPlaceholder takes the tab's
 * texts, watches the search keyword and supplies the button's action, while SportPlaceholder only
 * lays out what it is given.
 */
import { useContainer, useMountedContext, useWatch } from '@velmora/platform';
import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { addWorkOutStateProvider } from './add_workout_state_notifier';
import { addCustomWorkoutDialog } from './add_workout_sheets';
import styles from './add_workout_page.module.css';

interface SportPlaceholderProps {
  title: string;
  subtitle: string;
  buttonText: string;
  /**
   * Left to the caller, so the layout needs neither the container nor the library's state.
   */
  onButton: () => void;
}

/** An empty list: picture, title, subtitle and a button that opens the custom-workout sheet. */
function SportPlaceholder({ title, subtitle, buttonText, onButton }: SportPlaceholderProps) {
  return (
    <div className={styles.placeholder} data-testid="sport-placeholder">
      <div style={{ height: 'calc(100vh * 53 / 603)' }} />
      {assetsFor('velmora').image.workoutAllPlaceholder.image({ width: 160, height: 120 })}
      <div className={styles.placeholderTitle} style={TQFont.bold(16)}>
        {title}
      </div>
      <div className={styles.placeholderSubtitle} style={TQFont.regular(16)}>
        {subtitle}
      </div>
      <button type="button" className={styles.placeholderButton} style={TQFont.bold(16)} onClick={onButton}>
        {buttonText}
      </button>
    </div>
  );
}

/** The placeholder of a tab whose list is empty: its button opens the custom-workout sheet with the keyword as name. */
export function EmptyTabPlaceholder({ title, subtitle }: { title: string; subtitle: string }) {
  const l10n = useVelmoraLocalizations();
  const context = useMountedContext();
  const container = useContainer();
  // Selects the keyword alone, since the lists do not matter here. The notifier stores it trimmed,
  // so a search for " run " offers "run" as the new workout's name, and without a search the name
  // is the empty string.
  const keyword = useWatch(addWorkOutStateProvider, (state) => state.keyword);
  return (
    <SportPlaceholder
      title={title}
      subtitle={subtitle}
      buttonText={l10n.kq_111_sport_04}
      onButton={() => addCustomWorkoutDialog(context, container, { defaultSportName: keyword })}
    />
  );
}
