/*
 * Checks how ProfileSignature cleans, folds and labels its text. The component decides on its
 * toggle by comparing two heights, so the setup replaces both height getters on the element
 * prototype with values counted from line breaks. The real comparison then runs on these numbers
 * in each test, and the spies are restored afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StillResizeObserver } from '../../../../../test_support/still_resize_observer';
import { ProfileSignature } from './profile_signature';

// jsdom lays nothing out: a folded paragraph shows 3 lines of 20 pixels, one line a "\n" part.
const lineHeight = 20;
/**
 * Counts parts, not breaks: '一\n二\n三' has two breaks and gives 3.
 */
const linesOf = (element: HTMLElement) => element.textContent.split('\n').length;

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
  // A plain function rather than an arrow, because the getter must see the element it is read from
  // as this.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return linesOf(this) * lineHeight;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    const lines = linesOf(this);
    // Four folded lines give 60 here against a scrollHeight of 80, so the toggle appears; three
    // give 60 against 60 and it does not. The class name must keep the word folded for this to
    // work.
    return (this.className.includes('folded') ? Math.min(lines, 3) : lines) * lineHeight;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ProfileSignature', () => {
  it('shows a signature with direction controls in the order it was typed', () => {
    const { container } = render(<ProfileSignature signature={'\u202Bhi \u202Egnp.exe'} />);
    // The text is rendered twice; the selector skips the hidden copy that is used for measuring.
    const shown = container.querySelector('p:not([aria-hidden])');
    expect(shown?.textContent).toBe('hi gnp.exe');
  });

  it.each([
    ['3 lines', '一\n二\n三', false],
    ['4 lines', '一\n二\n三\n四', true],
  ])('at %s offers 展开: %s', (_, signature, folds) => {
    render(<ProfileSignature signature={signature} />);
    expect(screen.queryByRole('button', { name: '展开' }) !== null).toBe(folds);
  });

  it('unfolds and folds again past 3 lines', () => {
    render(<ProfileSignature signature={'一\n二\n三\n四'} />);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '展开' })).toBeTruthy();
  });

  it('draws the toggle’s arrow as an icon, not a typed sign', () => {
    render(<ProfileSignature signature={'一\n二\n三\n四'} />);
    const unfold = screen.getByRole('button', { name: '展开' });
    expect(unfold.querySelector('svg')).not.toBeNull();
    fireEvent.click(unfold);
    const fold = screen.getByRole('button', { name: '收起' });
    expect(fold.querySelector('svg')).not.toBeNull();
    expect(fold.textContent).toBe('收起');
  });

  it.each([undefined, ''])('without a signature (%j) says so', (signature) => {
    render(<ProfileSignature signature={signature} />);
    // Matches several elements, since the hidden copy carries the placeholder too.
    expect(screen.getAllByText('TA什么都没有留下')).not.toHaveLength(0);
  });
});
