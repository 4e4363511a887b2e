// The search page's rules that need no screen: the tags' titles, the drop-down's columns, the typing
// timer and the load-more footer's states.
import type { TqRecipeSearchConditionModel } from '@velmora/velmora_models';
import { languageFromMap } from '../recipe_module/recipe_module_utils';

/** A tag's title is cut to this many characters (the last one an ellipsis) when longer. */
const TAG_TITLE_MAX = 20;

/** The selection's entry for `section`, matched by title. */
export function entryOf(section: TqRecipeSearchConditionModel, selected: readonly TqRecipeSearchConditionModel[]): TqRecipeSearchConditionModel | undefined {
  return selected.find((entry) => entry.title === section.title);
}

/** A tag's text: its selected options' display texts joined by "/" (cut at 20), else the section's title. */
export function tagTitle(section: TqRecipeSearchConditionModel, selected: readonly TqRecipeSearchConditionModel[]): string {
  const lookup = (text: string) => languageFromMap(section.languageMap, text);
  const keys = entryOf(section, selected)?.optionSingle ?? [];
  if (keys.length === 0) return lookup(section.title ?? '');
  const joined = keys.map(lookup).join('/');
  return joined.length > TAG_TITLE_MAX ? `${joined.slice(0, TAG_TITLE_MAX - 1)}…` : joined;
}

/** The drop-down's two columns: the odd-numbered options (1st, 3rd, …) and the even-numbered ones. */
export function optionColumns(options: readonly string[]): [string[], string[]] {
  return [options.filter((_, i) => i % 2 === 0), options.filter((_, i) => i % 2 === 1)];
}

/** Typing waits this long after the last change before it searches. */
const TYPING_DELAY_MS = 1000;

/**
 * The field's typing rule: one character only rebuilds (a running timer keeps running); any other text,
 * the empty one too, restarts a one-second timer that then submits the field's text of that moment.
 */
export class SearchTyping {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `fire` submits the field's text as it is when the timer fires. */
  onChange(text: string, fire: () => void): void {
    if (text.length === 1) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      fire();
    }, TYPING_DELAY_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The load-more footer: idle, pulled far enough to load, loading, a load just finished, no more pages, failed. */
export type FooterState = 'idle' | 'pulling' | 'loading' | 'finished' | 'noMore' | 'failed';

/** `lastPage`: the page just shown was shorter than a full one, so no further page follows it. */
export type FooterEvent = 'pull' | 'unpull' | 'load' | 'loaded' | 'settled' | 'noData' | 'lastPage' | 'failed' | 'dropped' | 'reset';

/** The footer's next state; an event that does not apply leaves it as it is. */
export function nextFooterState(state: FooterState, event: FooterEvent): FooterState {
  switch (event) {
    case 'pull':
      return state === 'idle' ? 'pulling' : state;
    case 'unpull':
      return state === 'pulling' ? 'idle' : state;
    case 'load':
      return state === 'idle' || state === 'pulling' || state === 'failed' ? 'loading' : state;
    case 'loaded':
      return state === 'loading' ? 'finished' : state;
    case 'settled':
      return state === 'finished' ? 'idle' : state;
    case 'noData':
      return state === 'loading' ? 'noMore' : state;
    case 'lastPage':
      return state === 'idle' || state === 'finished' ? 'noMore' : state;
    case 'failed':
      return state === 'loading' ? 'failed' : state;
    // A load that waited in the search queue and was replaced or reset away never runs.
    case 'dropped':
      return state === 'loading' ? 'idle' : state;
    case 'reset':
      return state === 'noMore' || state === 'finished' ? 'idle' : state;
  }
}

/** A finished load shows for this long before the footer is idle again. */
export const FOOTER_FINISHED_MS = 300;
