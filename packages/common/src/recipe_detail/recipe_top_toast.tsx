// The confirmation toast at the top of the screen after a favourite was added: shown for 1 second above
// everything, ignoring touches. Each toast removes only its own entry.
import { TQFont } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './recipe_detail_views.module.css';

/** An inserted overlay entry. */
export interface RecipeToastEntry {
  readonly mounted: boolean;
  remove(): void;
}

const SHOWN_MS = 1000;

/** Inserts the toast with `icon` before `text`; answers the entry at once. */
export function showRecipeTopToast(text: string, icon: ReactNode): RecipeToastEntry {
  const host = document.createElement('div');
  host.className = styles.toastLayer!;
  host.dataset['testid'] = 'recipe-top-toast';
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(
    <div className={styles.toast}>
      <span className={styles.toastIcon}>{icon}</span>
      <span className={styles.toastText} style={TQFont.medium(16)}>
        {text}
      </span>
    </div>,
  );
  let mounted = true;
  const entry: RecipeToastEntry = {
    get mounted() {
      return mounted;
    },
    remove() {
      if (!mounted) return;
      mounted = false;
      root.unmount();
      host.remove();
    },
  };
  setTimeout(() => entry.remove(), SHOWN_MS);
  return entry;
}
