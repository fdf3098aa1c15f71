/*
 * Checks that the stamp and the progress tracker react to a known stage and show nothing reached
 * for an unknown one. Both are rendered for real and read back through their test ids.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { ForumWishStamp } from './forum_wish_stamp';
import { WishProgressTracker } from './wish_progress_tracker';

describe('ForumWishStamp', () => {
  it.each([
    ['received', '已收录'],
    ['launched', '已上线'],
    ['paused', null],
    [undefined, null],
  ])('%j shows %j', (stage, label) => {
    render(<ForumWishStamp stage={stage} />);
    // An absent stamp is turned into null, so an unknown or missing stage expects no element at
    // all.
    expect(screen.queryByTestId('forum-wish-stamp')?.textContent ?? null).toBe(label);
  });
});

describe('WishProgressTracker', () => {
  const reached = (stage: string | undefined) => {
    render(
      <ProviderScope container={new ProviderContainer()}>
        <WishProgressTracker stage={stage} />
      </ProviderScope>,
    );
    // The list follows document order: three bars, four dots, four labels, eleven in all.
    const steps = screen.getByTestId('wish-progress-tracker').querySelectorAll('[data-reached]');
    return [...steps].map((step) => step.getAttribute('data-reached') === 'true');
  };

  // For developing three stages are reached, which lights three dots and labels but only two bars.
  it.each([
    // bars, dots, labels
    ['developing', [true, true, false, true, true, true, false, true, true, true, false]],
    ['oops', Array<boolean>(11).fill(false)],
  ])('marks the steps reached for %s', (stage, marks) => {
    expect(reached(stage)).toEqual(marks);
  });
});
