import { TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import styles from './base_settings_pop.module.css';

export interface BaseSettingsPopProps {
  title: string;
  children: ReactNode;
  /** Shown in place of the save button. */
  footer?: ReactNode;
  onClose: () => void;
  onSave: () => void;
  saveEnabled: boolean;
  /** Floating: 16 in from the sides, all corners rounded; else edge to edge, only the top rounded. */
  floating: boolean;
}

/** The frame of the settings and target pop-ups: title and close icon, the content, then a footer or "Save". */
export function BaseSettingsPop({ title, children, footer, onClose, onSave, saveEnabled, floating }: BaseSettingsPopProps) {
  const texts = useVelmoraLocalizations();
  const close = assetsFor('misc').image.mePopClose;
  return (
    <div className={styles.surface}>
      <div className={floating ? styles.cardFloating : styles.card} data-testid="base-settings-pop">
        <div className={styles.header}>
          <span className={styles.title} style={TQFont.bold(20)}>
            {title}
          </span>
          <button type="button" className={styles.close} onClick={onClose} aria-label={texts.a11y_close} data-testid="base-settings-pop-close">
            {close.image({ width: 28, height: 28 })}
          </button>
        </div>
        {children}
        {footer ?? (
          <button
            type="button"
            className={styles.save}
            style={{ ...TQFont.regular(16), fontWeight: 500 }}
            disabled={!saveEnabled}
            onClick={saveEnabled ? onSave : undefined}
          >
            {texts.kq_100_scanresults_03}
          </button>
        )}
      </div>
    </div>
  );
}
