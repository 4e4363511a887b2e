/*
 * Checks that an error box whose UI kit code arrives late still gets its full display time. A
 * module mock holds the import back until the test releases it, and faked timeouts measure the
 * time before and after drawing.
 */
import { act } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

// The UI kit's toast frame is loaded with the first box of a visit; here its code comes late.
let release: () => void = () => {};
const held = new Promise<void>((resolve) => (release = resolve));
vi.mock('antd-mobile/es/components/auto-center', async (original) => {
  await held;
  return original();
});

afterEach(() => {
  vi.useRealTimers();
});

it('a toast whose frame comes later than its time still shows, for its whole time from when it is drawn', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const { EasyLoading } = await import('./easy_loading');
  EasyLoading.showError('Not saved');
  // 5000 ms is more than the 2000 ms display time, so a countdown started by showError would
  // already have ended.
  vi.advanceTimersByTime(5000);
  release();
  await act(() => EasyLoading.whenDrawn());
  const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? '';
  expect(toast()).toContain('Not saved');
  expect(EasyLoading.isShow).toBe(true);
  vi.advanceTimersByTime(1999);
  expect(EasyLoading.isShow).toBe(true);
  vi.advanceTimersByTime(1);
  expect(EasyLoading.isShow).toBe(false);
});
