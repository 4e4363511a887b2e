// The e-mail page's input formatters and its date text.
import { LogUtils } from '@velmora/util';
import { appLocaleTag } from '@velmora/velmora_source';

/** A field's text and its cursor (a collapsed selection). */
export interface TextEditingValue {
  readonly text: string;
  readonly cursor: number;
}

export const LowerCaseTextFormatter = {
  /** The text in lower case; the cursor stays. */
  formatEditUpdate(value: TextEditingValue): TextEditingValue {
    return { text: value.text.toLowerCase(), cursor: value.cursor };
  },
};

export const NoSpaceTextFormatter = {
  /** The text without spaces; the cursor moves back by the spaces that stood before it. */
  formatEditUpdate(value: TextEditingValue): TextEditingValue {
    if (!value.text.includes(' ')) return value;
    const before = value.text.slice(0, value.cursor).split(' ').length - 1;
    return { text: value.text.replaceAll(' ', ''), cursor: value.cursor - before };
  },
};

/** The locale tag of the texts in use ("en-US"). */
function currentLocaleTag(): string | undefined {
  return appLocaleTag();
}

/** Seconds since the epoch, as text, shown as a local date in the form "MMM d, yyyy"; the text itself on failure. */
export function formatTimestamp(seconds: string, localeTag: string | undefined = currentLocaleTag()): string {
  try {
    if (!/^-?\d+$/.test(seconds)) throw new Error(`not a whole number: ${seconds}`);
    return new Intl.DateTimeFormat(localeTag, { month: 'short', day: 'numeric', year: 'numeric' }).format(new Date(Number(seconds) * 1000));
  } catch (error) {
    LogUtils.w('LoginEmailPage', 'formatTimestamp failed: {error}', { error });
    return seconds;
  }
}
