/*
 * Checks three small views: the food avatar with its address filter, the calorie card and the back
 * button. The avatar and card cases read the rendered styles, texts and data attributes, and load
 * or error events are fired by hand to stand for the network's answer. Two tables pin pure
 * functions at their edges.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { LocalizationManager, normalCalOrKcalUnitStr, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildBackWidget } from './back_widget';
import { CalNutritionCard, calProgressColor } from './cal_nutrition_card';
import { networkPictureUrl } from '@velmora/common';
import { buildFoodAvatarPic } from './food_avatar_pic';

// The icon buttons read their names from the catalogue.
beforeAll(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));

describe('buildFoodAvatarPic', () => {
  it.each([
    ['', undefined],
    [null, undefined],
    ['/data/user/0/pic.png', undefined],
    ['file:///sdcard/pic.png', undefined],
    ['https://img.example.com/rice.png', 'https://img.example.com/rice.png'],
    ['http://img.example.com/rice.png?w=1', 'https://img.example.com/rice.png?w=1'],
    ['httpx://img.example.com/rice.png', undefined],
    ['http://', undefined],
  ])('address %j loads %j', (address, expected) => {
    expect(networkPictureUrl(address)).toBe(expected);
  });

  it('shows the fallback picture for a local address, clipped to a circle at half the size', () => {
    render(buildFoodAvatarPic('/local/rice.png', { size: 36, radius: 18 }));
    const avatar = screen.getByTestId('food-avatar');
    expect(avatar.dataset.source).toBe('fallback');
    expect([avatar.style.width, avatar.style.borderRadius]).toEqual(['36px', '18px']);
  });

  it('shows nothing while a network picture loads, the picture once loaded, and the fallback when it fails', () => {
    const { rerender } = render(buildFoodAvatarPic('https://img.example.com/a.png'));
    let img = screen.getByTestId('food-avatar').querySelector('img')!;
    expect([img.getAttribute('src'), img.style.visibility, img.style.objectFit]).toEqual(['https://img.example.com/a.png', 'hidden', 'cover']);
    fireEvent.load(img);
    expect(img.style.visibility).toBe('visible');

    // A new address must start hidden again, though the picture before it had loaded. The image is
    // looked up afresh, since the earlier element may have been replaced.
    rerender(buildFoodAvatarPic('https://img.example.com/b.png'));
    img = screen.getByTestId('food-avatar').querySelector('img')!;
    expect(img.style.visibility).toBe('hidden');
    fireEvent.error(img);
    expect(screen.getByTestId('food-avatar').dataset.source).toBe('fallback');
  });
});

describe('CalNutritionCard', () => {
  // Both limits belong to the higher band: 0.9 already has the middle colour and 1.2 the last one.
  it.each([
    [0.89, '#49BEFF'],
    [0.9, '#45C74C'],
    [1.19, '#45C74C'],
    [1.2, '#FF8000'],
  ])('progress %f is coloured %s', (progress, colour) => {
    expect(calProgressColor(progress)).toBe(colour);
  });

  // Progress 1.4 is capped at 100%. Amounts eaten keep one decimal (12.34 becomes 12.3), totals
  // round to whole grams (25.6 becomes 26), and -3 shows as 0. The label comes from name, as
  // "Fibre" against the English "Fiber" shows.
  it('shows 0 for negative eaten values, fills at most the whole bar, and picks the protein icon for an unknown macro', () => {
    render(
      <CalNutritionCard
        totalKcal={1800}
        eatenKcal={-20}
        progress={1.4}
        elements={[
          { name: 'Fat', nameEn: 'Fat', total: 60, done: 12.34 },
          { name: 'Fibre', nameEn: 'Fiber', total: 25.6, done: -3 },
        ]}
      />,
    );
    expect(screen.getByTestId('cal-eaten').textContent).toBe('0 ');
    // The unit is asked from the same helper rather than written out, so the check does not depend
    // on which energy unit is set.
    expect(screen.getByText(`/1800 ${normalCalOrKcalUnitStr()}`)).toBeTruthy();
    expect(screen.getByTestId('cal-bar').style.width).toBe('100%');
    const [fat, fibre] = screen.getAllByTestId('cal-macro');
    expect(fat!.textContent).toBe('Fat12.3/60g');
    expect(fibre!.textContent).toBe('Fibre0/26g');
    expect(fibre!.querySelector('img')!.getAttribute('src')).toContain('diet_food_detail_protein');
    expect(fat!.querySelector('img')!.getAttribute('src')).toContain('diet_food_detail_fat');
  });
});

describe('buildBackWidget', () => {
  it('calls back when the circle is tapped', () => {
    const onTap = vi.fn();
    render(buildBackWidget(onTap));
    fireEvent.click(screen.getByTestId('back-widget'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

