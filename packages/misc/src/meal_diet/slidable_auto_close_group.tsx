import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** A slidable row as its group sees it. */
export interface SlidableRowHandle {
  /** Slides the row shut; nothing when it is shut. */
  close(): void;
}

/**
 * The rows of one list that close together: opening a row closes the others, a tap on a row closes the open
 * ones, and the list can close them all (for instance when a section folds).
 */
export class SlidableGroupController {
  private readonly rows = new Set<SlidableRowHandle>();

  /** Adds a row; the returned function removes it. */
  register(row: SlidableRowHandle): () => void {
    this.rows.add(row);
    return () => {
      this.rows.delete(row);
    };
  }

  /** A row has opened: every other row closes. */
  rowOpened(row: SlidableRowHandle): void {
    this.closeAll(row);
  }

  /** Closes every row but `except`. */
  closeAll(except?: SlidableRowHandle): void {
    for (const row of Array.from(this.rows)) if (row !== except) row.close();
  }
}

const SlidableGroupContext = createContext<SlidableGroupController | null>(null);

/** Puts the rows below into `controller`'s group; any tap on a row closes the open rows. */
export function SlidableAutoCloseGroup({ controller, children }: { controller: SlidableGroupController; children?: ReactNode }) {
  return (
    <SlidableGroupContext.Provider value={controller}>
      <div onClickCapture={() => controller.closeAll()}>{children}</div>
    </SlidableGroupContext.Provider>
  );
}

/** The group of the nearest `SlidableAutoCloseGroup`, or null outside one. */
export function useSlidableGroup(): SlidableGroupController | null {
  return useContext(SlidableGroupContext);
}

/** Registers a row with the group around it (if any) while it is shown. */
export function useSlidableGroupRow(row: SlidableRowHandle): void {
  const group = useSlidableGroup();
  useEffect(() => group?.register(row), [group, row]);
}
