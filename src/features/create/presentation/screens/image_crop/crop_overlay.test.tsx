/*
 * Renders the overlay at 100 × 200 and compares the path data of its corner marks as exact
 * strings. The order of the marks and the spacing inside each string therefore count; the grid
 * lines are not looked at.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CropOverlay } from './crop_overlay';

describe('CropOverlay', () => {
  it('draws each corner mark as a line, a clockwise arc of radius 10 and a line', () => {
    const { container } = render(<CropOverlay width={100} height={200} />);
    const marks = [...container.querySelectorAll('path')].map((path) => path.getAttribute('d'));
    // Arc flags: no rotation, the shorter arc, clockwise on screen.
    expect(marks).toEqual([
      'M0 22 L0 10 A10 10 0 0 1 10 0 L22 0',
      'M78 0 L90 0 A10 10 0 0 1 100 10 L100 22',
      'M0 178 L0 190 A10 10 0 0 1 10 200 L22 200',
      'M78 200 L90 200 A10 10 0 0 1 100 190 L100 178',
    ]);
  });
});
