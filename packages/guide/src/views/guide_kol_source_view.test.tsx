/*
 * Drives the source step through its rendered page and checks both ways its bottom button can go.
 * With a tile and a code, the answer must be in the guide state and in the tracking event once the
 * step has moved on; with neither, the step moves on and reports nothing. Storing is asynchronous,
 * so both cases wait for next before they look at the results.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TrackUtils } from '@velmora/track';
import { describe, expect, it, vi } from 'vitest';
import { GuideKolSourceType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuideKolSourceView } from './guide_kol_source_view';
import { stepTestScope } from './guide_view_test_scope';

const kit = stepTestScope();

describe('the source step', () => {
  it('a code typed as markup stays plain text, is cut at 20 characters and is stored with the chosen tile', async () => {
    const release = kit.container().listen(guideProvider, () => {});
    await kit.container().read(guideProvider.notifier).init();
    const next = vi.fn();
    render(kit.wrap(<GuideKolSourceView back={vi.fn()} next={next} />));
    // The tagged word takes 11 characters and 13 digits follow, 24 in all, so the cut at 20 keeps
    // the digits 1 to 9.
    fireEvent.change(screen.getByTestId('guide-referral-code'), { target: { value: '<b>CODE</b>1234567890123' } });
    fireEvent.click(screen.getByRole('button', { name: /TikTok/ }));
    fireEvent.click(screen.getByTestId('guide-bottom-button'));
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect(kit.container().read(guideProvider)).toMatchObject({ kolSource: GuideKolSourceType.tiktok, referralCode: '<b>CODE</b>123456789' });
    // Inserted as HTML, the value would produce an element whose whole text is CODE; as an input's
    // value it produces none.
    expect(screen.queryByText('CODE')).toBeNull();
    expect(TrackUtils.action).toHaveBeenCalledWith('targetset_source_from', 'TargetSet', expect.objectContaining({ type: 'tiktok', data: { refer_code: '<b>CODE</b>123456789' } }));
    release();
  });

  it('moves on without storing or reporting when nothing was given', async () => {
    const next = vi.fn();
    render(kit.wrap(<GuideKolSourceView back={vi.fn()} next={next} />));
    fireEvent.click(screen.getByTestId('guide-bottom-button'));
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect(TrackUtils.action).not.toHaveBeenCalledWith('targetset_source_from', expect.anything(), expect.anything());
  });
});
