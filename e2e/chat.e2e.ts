import { expect, test, type Page } from './fixtures';
import { asReturningUser, diary, horizontalOverflow, openDiaryAsTestUser, screen, settled } from './helpers';

// The nutrition chat as a new user meets it: from the diary's header, the introduction and suggestions, a
// formatted answer with a formula, ratings, a failed answer and Retry, a rejected question, a hostile answer.

test.beforeEach(({ page }) => asReturningUser(page));

async function openChat(page: Page): Promise<void> {
  await diary(page).getByTestId('tracker-chat-entry').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
  await expect(page.getByTestId('chat-introduce')).toBeVisible();
}

async function ask(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('chat-send')).toHaveCSS('opacity', '0.4');
  await page.getByTestId('chat-input').fill(text);
  await expect(page.getByTestId('chat-send')).toHaveCSS('opacity', '1');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
}

/** Waits until the last answer has typed out (its thumbs show). */
async function lastAnswerDone(page: Page): Promise<void> {
  await expect(page.getByTestId('chat-answer').last().getByTestId('chat-thumb-up')).toBeVisible({ timeout: 20_000 });
}

/** The backdrop filter of the open pop-up's mask. */
function maskBackdrop(page: Page): Promise<string> {
  return page.locator('.adm-mask').last().evaluate((mask) => getComputedStyle(mask).backdropFilter);
}

test('ask, read a formula, rate, retry, a rejected and a hostile answer; reopen starts afresh @main', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openDiaryAsTestUser(page);
  await openChat(page);
  await expect(page.getByTestId('chat-brand')).toHaveText('VelmoChat');
  await expect(page.getByTestId('chat-suggestion')).toHaveCount(3, { timeout: 10_000 });
  await settled(page);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await screen(page, 'chat_intro_gp');

  // A suggestion tap sends it; the suggestions leave first.
  const first = await page.getByTestId('chat-suggestion').first().innerText();
  await page.getByTestId('chat-suggestion').first().click();
  await expect(page.getByTestId('chat-suggestion')).toHaveCount(0);
  await expect(page.getByTestId('chat-question').last()).toHaveText(first);
  await lastAnswerDone(page);
  const answer = page.getByTestId('chat-answer').last();
  await expect(answer.locator('.katex').first()).toBeVisible();
  await expect(answer.locator('.katex-display')).toHaveCount(1);
  await expect(answer.locator('table')).toHaveCount(1);
  await expect(page.getByTestId('chat-ai-notice')).toHaveCount(0);
  await expect(page.getByTestId('chat-suggestion')).toHaveCount(3);
  await screen(page, 'chat_answer_formula');

  // Thumbs up: the thanks pop-up closes itself.
  await answer.getByTestId('chat-thumb-up').click();
  await expect(page.getByTestId('chat-thanks')).toBeVisible();
  // In the middle of the screen.
  const thanks = (await page.getByTestId('chat-thanks').boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.abs(thanks.x + thanks.width / 2 - viewport.width / 2)).toBeLessThan(1);
  expect(Math.abs(thanks.y + thanks.height / 2 - viewport.height / 2)).toBeLessThan(40);
  // The page behind blurs, as behind the other pop-ups.
  expect(await maskBackdrop(page)).toContain('blur(5px)');
  await expect(answer.getByTestId('chat-thumb-up')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('chat-thanks')).toHaveCount(0, { timeout: 4000 });

  // A second answer rated down with reasons and a comment.
  await ask(page, 'How much fibre a day?');
  await lastAnswerDone(page);
  await page.getByTestId('chat-answer').last().getByTestId('chat-thumb-down').click();
  const sheet = page.getByTestId('chat-feedback-sheet');
  await expect(sheet).toBeVisible();
  expect(await maskBackdrop(page)).toContain('blur(5px)');
  await sheet.getByTestId('chat-feedback-submit').click();
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('chat-feedback-option').filter({ hasText: 'Not helpful' }).click();
  await sheet.getByTestId('chat-feedback-option').filter({ hasText: 'Other' }).click();
  await sheet.getByTestId('chat-feedback-comment').fill('Too long');
  await screen(page, 'chat_feedback_sheet');
  await sheet.getByTestId('chat-feedback-submit').click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(async () => (await window.velmoraDev!.syncKit()).simStore.chat.questionnaires.at(-1)))
    .toMatchObject({ questionnaire_option: 'Not helpful;Other', questionnaire_content: 'Too long' });

  // A failed answer comes back on Retry.
  await ask(page, 'A flaky question');
  await expect(page.getByTestId('chat-answer-failed')).toBeVisible();
  await expect(page.getByTestId('chat-answer-failed')).toContainText('Something went wrong. Please try again.');
  await page.getByTestId('chat-retry').click();
  await expect(page.getByTestId('chat-answer-failed')).toHaveCount(0);
  // The retried answer is the third; counted only once its cell stands.
  const answers = 3;
  await expect(page.getByTestId('chat-answer')).toHaveCount(answers);
  await lastAnswerDone(page);

  // A rejected question shows the warning and no answer.
  await ask(page, 'Something forbidden');
  await expect(page.getByTestId('chat-question-warning')).toHaveCount(1);
  await expect(page.getByTestId('chat-question').last()).toContainText('The text contains sensitive information. Please change it and submit again.');
  await expect(page.getByTestId('chat-answer')).toHaveCount(answers);
  await screen(page, 'chat_censored');

  // A hostile answer shows as harmless text: nothing runs, the page stays.
  const url = page.url();
  await ask(page, 'A hostile one');
  await lastAnswerDone(page);
  const hostile = page.getByTestId('chat-answer').last().getByTestId('chat-markdown');
  await expect(hostile.locator('script, iframe, img, [onerror], [style*="position:fixed"]')).toHaveCount(0);
  await expect(hostile.locator('a')).toHaveCount(0);
  await hostile.getByText('click').click();
  await hostile.getByText('data', { exact: true }).click();
  // Deep quotes keep room for their words, and the answer cannot turn its text around.
  const quoted = hostile.getByText('deeply quoted words stay readable');
  expect((await quoted.boundingBox())!.width).toBeGreaterThan(150);
  await expect(hostile.getByText('reversed txet order')).toHaveCount(1);
  await expect(hostile.getByText('reversed by reference ecnerefer order')).toHaveCount(1);
  expect(await hostile.evaluate((el) => /[\u202A-\u202E\u2066-\u2069]/.test(el.textContent ?? ''))).toBe(false);
  expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
  await settled(page);
  await screen(page, 'chat_hostile');
  expect(dialogs).toEqual([]);
  expect(page.url()).toBe(url);

  // Bold inside bold three thousand deep: drawn with bounded depth, typed out, and rated like any other.
  await ask(page, 'Bold without end');
  await lastAnswerDone(page);
  const deep = page.getByTestId('chat-answer').last();
  await expect(deep.getByTestId('chat-markdown')).toContainText('x');
  await expect(page.getByTestId('chat-cell-failed')).toHaveCount(0);
  // Its marks nest no deeper than the renderer keeps.
  expect(await deep.locator('strong '.repeat(70).trim()).count()).toBe(0);

  // Close and reopen: a new conversation.
  await page.getByTestId('chat-close').click();
  await expect(page.getByTestId('chat-page')).toHaveCount(0);
  await openChat(page);
  await expect(page.getByTestId('chat-question')).toHaveCount(0);
  await expect(page.getByTestId('chat-answer')).toHaveCount(0);
});

test('main market: its avatar and brand, the AI notice and the fifth option', async ({ page }) => {
  await openDiaryAsTestUser(page, { market: 'cn' });
  await openChat(page);
  // The product's Chinese name only on a Chinese phone; this one is English.
  await expect(page.getByTestId('chat-brand')).toHaveText('VelmoraAI');
  await ask(page, 'protein');
  await lastAnswerDone(page);
  await expect(page.getByTestId('chat-ai-notice')).toHaveCount(1);
  await page.getByTestId('chat-answer').last().getByTestId('chat-thumb-down').click();
  await expect(page.getByTestId('chat-feedback-option')).toHaveCount(5);
  await screen(page, 'chat_feedback_cn');
});

test('an empty answer is a failed one: its line and Retry, no empty bubble with thumbs', async ({ page }) => {
  await openDiaryAsTestUser(page);
  await openChat(page);
  await ask(page, 'Say nothing at all');
  await expect(page.getByTestId('chat-answer-failed')).toContainText('Something went wrong. Please try again.');
  await expect(page.getByTestId('chat-retry')).toBeVisible();
  await expect(page.getByTestId('chat-thumb-up')).toHaveCount(0);
});
