/*
 * Renders one related card and checks that an average of 4.26 reads 4.3, with its star drawn as an
 * svg inside the same element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { storeTheme } from '../../test_support/store_items';
import { RelatedThemeCard } from './related_theme_card';

describe('RelatedThemeCard', () => {
  it('leads the rating with a drawn star', () => {
    render(
      <RelatedThemeCard
        theme={storeTheme('t2', { rating_count: 2, avg_rating: 4.26 })}
        width={100}
        onTap={vi.fn()}
      />,
    );
    const rating = screen.getByText('4.3');
    expect(rating.querySelector('svg')).not.toBeNull();
    // The star must add no characters to the text.
    expect(rating.textContent).toBe('4.3');
  });
});
