// The feedback page's screenshots and categories as plain data, so the rules hold without a screen.
import type { VelmoraLocalizations } from '@velmora/velmora_source';

/** A key of a plain text (not a text with arguments). */
type TextKey = { [K in keyof VelmoraLocalizations]: VelmoraLocalizations[K] extends string ? K : never }[keyof VelmoraLocalizations];

export const MAX_SCREENSHOTS = 9;

export type FeedbackTag = 'crash' | 'nutritionData' | 'appExperience' | 'other';

/** The categories in display order: the label's key and the value the work order carries. */
export const FEEDBACK_TAGS: readonly { tag: FeedbackTag; label: TextKey; value: string }[] = [
  { tag: 'crash', label: 'kq_appfeedback_04', value: '崩溃或bug' },
  { tag: 'nutritionData', label: 'kq_appfeedback_05', value: '营养数据问题' },
  { tag: 'appExperience', label: 'kq_appfeedback_06', value: '用户体验问题' },
  { tag: 'other', label: 'kq_100_feedback_13', value: '其他' },
];

/** The values of the selected categories, in selection order. */
export function convertTags(selected: readonly FeedbackTag[]): string[] {
  return selected.map((tag) => FEEDBACK_TAGS.find((t) => t.tag === tag)?.value ?? '');
}

type ImageUploadStatus = 'uploading' | 'success' | 'failed';

export interface UploadImageModel {
  /** Unique on the page: an upload that completes after its screenshot was removed finds nothing. */
  readonly key: number;
  /** What tells two picks of the same file apart from two files. */
  readonly path: string;
  readonly file: Blob;
  readonly status: ImageUploadStatus;
}

export interface ScreenshotState {
  readonly images: readonly UploadImageModel[];
  /** Per succeeded upload still on the page, in completion order. */
  readonly uploaded: readonly { key: number; id: string }[];
  readonly nextKey: number;
}

export const EMPTY_SCREENSHOTS: ScreenshotState = { images: [], uploaded: [], nextKey: 1 };

export type ScreenshotAction =
  | { type: 'picked'; files: readonly { path: string; file: Blob }[] }
  | { type: 'uploading'; key: number }
  | { type: 'uploaded'; key: number; id: string | null }
  | { type: 'removed'; index: number };

export function attachmentsIdOf(state: ScreenshotState): string[] {
  return state.uploaded.map((u) => u.id);
}

/** The screenshots added by a pick: up to the limit, files already on the page skipped. */
function addedBy(state: ScreenshotState, files: readonly { path: string; file: Blob }[]): UploadImageModel[] {
  const added: UploadImageModel[] = [];
  let key = state.nextKey;
  for (const picked of files) {
    if (state.images.length + added.length >= MAX_SCREENSHOTS) break;
    if ([...state.images, ...added].some((image) => image.path === picked.path)) continue;
    added.push({ key: key++, path: picked.path, file: picked.file, status: 'uploading' });
  }
  return added;
}

export function screenshotReducer(state: ScreenshotState, action: ScreenshotAction): ScreenshotState {
  const withStatus = (key: number, status: ImageUploadStatus) => state.images.map((image) => (image.key === key ? { ...image, status } : image));
  switch (action.type) {
    case 'picked': {
      const added = addedBy(state, action.files);
      return { ...state, images: [...state.images, ...added], nextKey: state.nextKey + added.length };
    }
    case 'uploading':
      return { ...state, images: withStatus(action.key, 'uploading') };
    case 'uploaded': {
      if (!state.images.some((image) => image.key === action.key)) return state;
      if (action.id === null) return { ...state, images: withStatus(action.key, 'failed') };
      return { ...state, images: withStatus(action.key, 'success'), uploaded: [...state.uploaded, { key: action.key, id: action.id }] };
    }
    case 'removed': {
      const removed = state.images[action.index];
      if (removed === undefined) return state;
      return { ...state, images: state.images.filter((_, i) => i !== action.index), uploaded: state.uploaded.filter((u) => u.key !== removed.key) };
    }
  }
}

export type ValidationHintType = 'noEmailOrScreenshot' | 'noEmail' | 'noScreenshot';

export const HINT_MESSAGES: Readonly<Record<ValidationHintType, TextKey>> = {
  noEmail: 'kq_120_feedback_01',
  noScreenshot: 'kq_120_feedback_02',
  noEmailOrScreenshot: 'kq_120_feedback_03',
};

/** What the user is asked to add before sending; null when nothing is missing. Blanks are no e-mail. */
export function validationHintOf(email: string, attachmentsId: readonly string[]): ValidationHintType | null {
  const hasEmail = email.trim() !== '';
  const hasScreenshot = attachmentsId.length > 0;
  if (hasEmail && hasScreenshot) return null;
  if (hasEmail) return 'noScreenshot';
  return hasScreenshot ? 'noEmail' : 'noEmailOrScreenshot';
}

export interface FeedbackForm {
  readonly email: string;
  readonly content: string;
  readonly selected: readonly FeedbackTag[];
  readonly attachmentsId: readonly string[];
}

/** The work order's body; the texts go as typed. */
export function feedbackBody(form: FeedbackForm, params: Readonly<Record<string, string>>, logId: string): Record<string, unknown> {
  return {
    email: form.email,
    attachments_id: [...form.attachmentsId],
    content: form.content,
    tag: convertTags(form.selected),
    os_version: params['os_version'] ?? '',
    hardware_brand: params['mobile_brand'] ?? '',
    log_id: logId,
  };
}

/** The grid's gap between cells and the card's height for `cells` cells on a screen `width` wide. */
export function screenshotGrid(width: number, cells: number): { gap: number; height: number } {
  const gap = (width - 288) / 3;
  const rows = Math.max(1, Math.ceil(cells / 4));
  return { gap, height: rows * (gap + 56) + 46 };
}
