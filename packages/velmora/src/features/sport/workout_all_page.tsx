// The All tab: the library's types under their index letters, with the A–Z index along the edge.
import { pressable, useContainer, useMountedContext, useWatch, type MountedContext } from '@velmora/platform';
import { SportCategory } from '@velmora/velmora_database';
import { TQFont, assetsFor, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import IndexBar from 'antd-mobile/es/components/index-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ProviderReader } from '../../ground/provider_reader';
import { addWorkOutStateProvider } from './add_workout_state_notifier';
import { addWorkoutDialog } from './add_workout_sheets';
import { buildSportSections, filterSportSections, firstRowsOf, type SportSection, type TQTableSportTypeExtension } from './sport_lists';
import { EmptyTabPlaceholder } from './sport_placeholder';
import styles from './add_workout_page.module.css';

const image = assetsFor('velmora').image;

/**
 * A decorative picture of `size` px painted as the box's background: a list of a hundred rows draws its
 * icons without an image element each, whose load event would come to the page one by one after the paint.
 */
function ListPicture({ url, size }: { url: string; size: number }) {
  return <span aria-hidden="true" className={styles.listPicture} style={{ width: size, height: size, backgroundImage: `url("${url}")` }} />;
}

/** The category icon of a type in a light grey circle of 40. */
export function SportCategoryIcon({ categoryIndex }: { categoryIndex: number }) {
  return (
    <span className={styles.categoryIcon}>
      <ListPicture url={resolveAssetUrl(SportCategory.fromValue(categoryIndex).iconPath, 'velmora') ?? ''} size={24} />
    </span>
  );
}

const Utils = {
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
        <ListPicture url={image.addSport.url} size={32} />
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

/** How high a row of the list is at the least (`.allRow`). */
const ROW_HEIGHT = 64;

/** Rows enough to fill the list on this screen: what one frame draws of it. */
const firstScreenRows = () => Math.ceil(window.innerHeight / ROW_HEIGHT);

/**
 * `sections` drawn a screen of rows at a time, one more screen each frame: a keystroke that brings back the
 * whole library paints what is seen at once, and the hundred rows below it come in small steps that leave
 * the next keystroke its frame.
 */
function useScreenByScreen(sections: readonly SportSection[]): readonly SportSection[] {
  // Read once: the window's height asked during a keystroke's render would lay the page out first.
  const [step] = useState(firstScreenRows);
  const [drawn, setDrawn] = useState<{ readonly of: readonly SportSection[]; readonly rows: number } | null>(null);
  const rows = drawn?.of === sections ? drawn.rows : step;
  const total = sections.reduce((sum, section) => sum + section.entries.length, 0);
  useEffect(() => {
    if (rows >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn({ of: sections, rows: rows + step }), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [sections, rows, step, total]);
  return rows >= total ? sections : firstRowsOf(sections, rows);
}

export function WorkoutAllPage() {
  const l10n = useVelmoraLocalizations();
  const context = useMountedContext();
  const container = useContainer();
  const list = useWatch(addWorkOutStateProvider, (state) => state.sportListAll);
  const keyword = useWatch(addWorkOutStateProvider, (state) => state.keyword);
  // The whole list is sorted under its letters once per change of the list; a keystroke only filters it.
  const all = useMemo(() => buildSportSections(list), [list]);
  const sections = useMemo(() => filterSportSections(all, keyword), [all, keyword]);
  const shown = useScreenByScreen(sections);
  if (sections.length === 0) {
    return <EmptyTabPlaceholder title={l10n.kq_100_search_noresults1} subtitle={l10n.kq_100_search_noresults2} />;
  }
  return (
    <IndexBar className={styles.indexBar} data-testid="sport-all-list">
      {shown.map((section) => (
        <IndexBar.Panel key={section.letter} index={section.letter} title={Utils.getSusItem(section.letter)} brief={Utils.getIndexHint(section.letter)}>
          {section.entries.map((entry) => Utils.getListItem(context, entry, container))}
        </IndexBar.Panel>
      ))}
    </IndexBar>
  );
}
