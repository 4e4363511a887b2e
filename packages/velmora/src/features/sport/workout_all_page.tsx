// The All tab: the library's types under their index letters, with the A–Z index along the edge.
import { pressable, useContainer, useMountedContext, useWatch, type MountedContext } from '@velmora/platform';
import { SportCategory } from '@velmora/velmora_database';
import { TQFont, assetsFor, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import IndexBar from 'antd-mobile/es/components/index-bar';
import { useMemo, type ReactNode } from 'react';
import type { ProviderReader } from '../../ground/provider_reader';
import { addWorkOutStateProvider } from './add_workout_state_notifier';
import { addWorkoutDialog } from './add_workout_sheets';
import { buildSportSections, filterSportList, type TQTableSportTypeExtension } from './sport_lists';
import { EmptyTabPlaceholder } from './sport_placeholder';
import styles from './add_workout_page.module.css';

const image = assetsFor('velmora').image;

/** The category icon of a type in a light grey circle of 40. */
export function SportCategoryIcon({ categoryIndex }: { categoryIndex: number }) {
  return (
    <span className={styles.categoryIcon}>
      <img src={resolveAssetUrl(SportCategory.fromValue(categoryIndex).iconPath, 'velmora') ?? ''} width={24} height={24} alt="" />
    </span>
  );
}

export const Utils = {
  /** A row of the All list; a tap anywhere opens the add-record sheet. */
  getListItem(context: MountedContext, entry: TQTableSportTypeExtension, ref: ProviderReader): ReactNode {
    return (
      <div
        key={entry.type.sportUuid}
        className={styles.allRow}
        {...pressable(() => addWorkoutDialog(context, entry.type, ref, 'all'))}
        data-testid="sport-all-row"
      >
        <SportCategoryIcon categoryIndex={entry.type.categoryIndex} />
        <span className={styles.allName} style={TQFont.regular(14)}>
          {entry.name}
        </span>
        {image.addSport.image({ width: 32, height: 32 })}
      </div>
    );
  },

  /** The strip above a letter's first row. */
  getSusItem(letter: string): ReactNode {
    return (
      <div className={styles.susItem} style={TQFont.regular(14)}>
        {letter}
      </div>
    );
  },

  /** The letter as the index shows it: the bubble's picture shows only while a finger is on the index. */
  getIndexHint(letter: string): ReactNode {
    return (
      <span className={styles.indexHint}>
        <span className={styles.indexHintPicture}>{image.alphabetIndexBackground.image({ width: 50, height: 38 })}</span>
        <span className={styles.indexHintLetter}>{letter}</span>
      </span>
    );
  },
};

export function WorkoutAllPage() {
  const l10n = useVelmoraLocalizations();
  const context = useMountedContext();
  const container = useContainer();
  const list = useWatch(addWorkOutStateProvider, (state) => state.sportListAll);
  const keyword = useWatch(addWorkOutStateProvider, (state) => state.keyword);
  // Letters are worked out once per change of the list or the keyword, not per row drawn.
  const sections = useMemo(() => buildSportSections(filterSportList(list, keyword)), [list, keyword]);
  if (sections.length === 0) {
    return <EmptyTabPlaceholder title={l10n.kq_100_search_noresults1} subtitle={l10n.kq_100_search_noresults2} />;
  }
  return (
    <IndexBar className={styles.indexBar} data-testid="sport-all-list">
      {sections.map((section) => (
        <IndexBar.Panel key={section.letter} index={section.letter} title={Utils.getSusItem(section.letter)} brief={Utils.getIndexHint(section.letter)}>
          {section.entries.map((entry) => Utils.getListItem(context, entry, container))}
        </IndexBar.Panel>
      ))}
    </IndexBar>
  );
}
