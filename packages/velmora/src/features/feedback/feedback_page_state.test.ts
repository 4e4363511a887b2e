/*
 * Checks the feedback page's plain-data rules without rendering: category values, the validation
 * hint, the screenshot reducer, the grid size and the work order body. The reducer cases replay a
 * list of actions from the empty state and look only at the final state. Upload actions name their
 * screenshot by key, so the cases rest on keys starting at 1 and rising by one per added file.
 */
import { describe, expect, it } from 'vitest';
import { toggleTag } from '../../widget/feedback_form';
import {
  EMPTY_SCREENSHOTS,
  attachmentsIdOf,
  convertTags,
  feedbackBody,
  screenshotGrid,
  screenshotReducer,
  validationHintOf,
  type FeedbackTag,
  type ScreenshotAction,
  type ScreenshotState,
} from './feedback_page_state';

/**
 * The path alone decides whether a pick is a duplicate; the blob's content plays no part.
 */
const files = (...paths: string[]) => paths.map((path) => ({ path, file: new Blob([path]) }));
const run = (actions: ScreenshotAction[], from: ScreenshotState = EMPTY_SCREENSHOTS) => actions.reduce(screenshotReducer, from);

describe('feedback categories', () => {
  it('sends the values in selection order, and unselecting keeps the others', () => {
    // Selected against the display order, so a result sorted by FEEDBACK_TAGS would fail.
    const selected = (['other', 'crash'] as FeedbackTag[]).reduce((tags, tag) => toggleTag(tags, tag), [] as FeedbackTag[]);
    expect(convertTags(selected)).toEqual(['其他', '崩溃或bug']);
    expect(convertTags(toggleTag(selected, 'other'))).toEqual(['崩溃或bug']);
  });
});

describe('validation hint', () => {
  it.each<[string, string, string[], ReturnType<typeof validationHintOf>]>([
    ['both present', 'a@b.c', ['1'], null],
    ['no screenshot', 'a@b.c', [], 'noScreenshot'],
    ['no e-mail', '', ['1'], 'noEmail'],
    ['blanks count as no e-mail', '   ', ['1'], 'noEmail'],
    ['neither', '', [], 'noEmailOrScreenshot'],
  ])('%s', (_name, email, ids, hint) => {
    expect(validationHintOf(email, ids)).toBe(hint);
  });
});

describe('screenshots', () => {
  // Removing c also drops its id, leaving ['B'], and a's retry then appends to give ['B', 'A']. In
  // the last case the removal does not turn nextKey back: the second pick of a gets key 2, so the
  // late 'old' result for key 1 finds no screenshot.
  it.each<[string, ScreenshotAction[], string[], string[]]>([
    ['12 picked at once keep 9', [{ type: 'picked', files: files(...Array.from({ length: 12 }, (_, i) => `p${i}`)) }], Array.from({ length: 9 }, (_, i) => `p${i}`), []],
    ['a file already on the page is skipped', [{ type: 'picked', files: files('a', 'b') }, { type: 'picked', files: files('b', 'c', 'c') }], ['a', 'b', 'c'], []],
    ['ids follow completion order', [{ type: 'picked', files: files('a', 'b') }, { type: 'uploaded', key: 2, id: 'B' }, { type: 'uploaded', key: 1, id: 'A' }], ['a', 'b'], ['B', 'A']],
    ['a failed upload adds no id', [{ type: 'picked', files: files('a') }, { type: 'uploaded', key: 1, id: null }], ['a'], []],
    [
      'removing the third removes its id, the first one\'s retry adds at the end',
      [
        { type: 'picked', files: files('a', 'b', 'c') },
        { type: 'uploaded', key: 1, id: null },
        { type: 'uploaded', key: 2, id: 'B' },
        { type: 'uploaded', key: 3, id: 'C' },
        { type: 'removed', index: 2 },
        { type: 'uploading', key: 1 },
        { type: 'uploaded', key: 1, id: 'A' },
      ],
      ['a', 'b'],
      ['B', 'A'],
    ],
    ['an upload completing after its removal adds nothing', [{ type: 'picked', files: files('a') }, { type: 'removed', index: 0 }, { type: 'uploaded', key: 1, id: 'A' }], [], []],
    ['a removed and re-picked file is a new screenshot', [{ type: 'picked', files: files('a') }, { type: 'removed', index: 0 }, { type: 'picked', files: files('a') }, { type: 'uploaded', key: 1, id: 'old' }, { type: 'uploaded', key: 2, id: 'new' }], ['a'], ['new']],
  ])('%s', (_name, actions, paths, ids) => {
    const state = run(actions);
    expect(state.images.map((image) => image.path)).toEqual(paths);
    expect(attachmentsIdOf(state)).toEqual(ids);
  });

  it('marks each screenshot with its upload status', () => {
    // c gets no result, so it keeps the 'uploading' status it was added with.
    const state = run([{ type: 'picked', files: files('a', 'b', 'c') }, { type: 'uploaded', key: 1, id: 'A' }, { type: 'uploaded', key: 2, id: null }]);
    expect(state.images.map((image) => image.status)).toEqual(['success', 'failed', 'uploading']);
  });

  it.each<[number, number, number]>([
    [0, 412, 1],
    [4, 412, 1],
    [5, 412, 2],
    [9, 412, 3],
  ])('%i cells on a %i px screen take %i rows', (cells, width, rows) => {
    // The gap here is (412 - 288) / 3, about 41.3, and 4 cells fill a row: 4 cells give about
    // 143.3 px and a fifth raises that to about 240.7. Zero cells still take one row. The expected
    // height uses the returned gap, so these cases pin the row count, not the gap.
    const { gap, height } = screenshotGrid(width, cells);
    expect(height).toBeCloseTo(rows * (gap + 56) + 46);
  });
});

describe('work order body', () => {
  it('carries the texts as typed and the host facts, "" when absent', () => {
    // The host's mobile_brand is what goes out as hardware_brand; it is absent here, so the field
    // is sent blank, not left out.
    expect(feedbackBody({ email: '  ', content: 'x ', selected: ['appExperience'], attachmentsId: ['1', '2'] }, { os_version: '14' }, 'log-1')).toEqual({
      email: '  ',
      attachments_id: ['1', '2'],
      content: 'x ',
      tag: ['用户体验问题'],
      os_version: '14',
      hardware_brand: '',
      log_id: 'log-1',
    });
  });
});
