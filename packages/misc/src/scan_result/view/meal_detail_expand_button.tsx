// Stand-in for the meal detail module's expand button until that module lands: it shows the state it is given.
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import styles from './scan_result_views.module.css';

export function MealDetailExpandButton({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  const texts = useVelmoraLocalizations();
  return (
    <button type="button" className={styles.expand} aria-expanded={expanded} onClick={onToggle} data-testid="nutrition-expand">
      {texts.kq_shared_more} {expanded ? '▴' : '▾'}
    </button>
  );
}
