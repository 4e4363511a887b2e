/*
 * Renders the review card in both variants and checks the stars and the element around the photo.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserReviewCard } from './user_review';

/**
 * A rating of 3 shows that the five stars do not come from the data.
 */
const review = { avatar: 'assets/images/guide_user_rate_avatar_1.webp', name: 'Emma', rating: 3, comment: 'Scans everything.' };

describe('UserReviewCard', () => {
  it.each([
    ['app', false],
    ['questionnaire', true],
  ] as const)('the %s card shows five stars whatever the rating; only the questionnaire boxes the photo', (variant, boxed) => {
    render(<UserReviewCard review={review} assetPackage="guide" variant={variant} />);
    const card = screen.getByTestId('user-review-card');
    expect(card.getAttribute('data-variant')).toBe(variant);
    expect(card.textContent).toContain('★★★★★');
    // An unboxed photo sits directly in the head `div`; a boxed one has a `span` around it.
    expect(card.querySelector('img')!.parentElement!.tagName === 'SPAN').toBe(boxed);
  });
});
