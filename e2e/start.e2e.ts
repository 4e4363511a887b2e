import { expect, test } from '@playwright/test';
import { horizontalOverflow, screen } from './helpers';

test.describe('start', () => {
  test('the root page shows the host, the server and the local database answering', async ({ page }) => {
    await page.goto('/?market=cn&flavor=qa');
    await expect(page.getByTestId('host-params')).toHaveText('qa · cn');
    await expect(page.getByTestId('server-config')).toHaveText(
      '4v_time_consumption, insight_for_u, use_54_new_detail_page',
    );
    await expect(page.getByTestId('db-starts')).toHaveAttribute('data-state', 'done');
    expect(await horizontalOverflow(page)).toBeLessThanOrEqual(0);
    await screen(page, 'start_root');
  });

  test('a row stored before a reload is there after it', async ({ page }) => {
    await page.goto('/');
    const starts = page.getByTestId('db-starts');
    await expect(starts).toHaveAttribute('data-state', 'done');
    const before = Number(await starts.textContent());
    expect(before).toBeGreaterThanOrEqual(1);
    await page.reload();
    await expect(starts).toHaveAttribute('data-state', 'done');
    expect(Number(await starts.textContent())).toBe(before + 1);
  });
});
