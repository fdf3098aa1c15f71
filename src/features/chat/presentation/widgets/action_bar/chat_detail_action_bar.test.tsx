import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  ReportedResizeObserver,
  sized,
  stubReportedSizes,
} from '../../../../../test_support/reported_resize_observer';
import { ChatDetailActionBar } from './chat_detail_action_bar';

const sizeReads = stubReportedSizes();

describe('ChatDetailActionBar', () => {
  it('reads no size while it mounts, and fits the row once the layout is reported', () => {
    render(<ChatDetailActionBar showStopPill={false} onNextTap={vi.fn()} />);
    // Reading a size in the commit would lay the page out an extra time.
    expect(sizeReads()).toBe(0);
    const bar = screen.getByRole('button', { name: /继续/ }).closest('div')?.parentElement;
    const row = bar?.firstElementChild;
    if (!bar || !row) throw new Error('no bar');
    sized(bar, 200, 200);
    sized(row, 200, 400);
    act(() => {
      ReportedResizeObserver.reportAll();
    });
    expect(row).toHaveStyle({ transform: 'scale(0.5)' });
  });
});
