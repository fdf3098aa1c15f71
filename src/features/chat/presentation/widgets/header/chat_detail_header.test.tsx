/*
 * Mounts the chat header with stubbed size reads and a resize observer that reports when told to.
 * It shows that the title's width comes from the reported layout and not from measuring during
 * mount.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Character } from '../../../../../domain/character/character';
import {
  ReportedResizeObserver,
  sized,
  stubReportedSizes,
} from '../../../../../test_support/reported_resize_observer';
import { ChatDetailHeader } from './chat_detail_header';

const sizeReads = stubReportedSizes();

describe('ChatDetailHeader', () => {
  it('reads no size while it mounts, and sizes the title once the layout is reported', () => {
    render(
      <ChatDetailHeader
        character={Character.fromJson({ id: '1', name: '林雨' })}
        isLiked={false}
        likeCount={0}
        commentCount={0}
        autoPlayVoice={false}
        showBackButton={false}
      />,
    );
    expect(sizeReads()).toBe(0);
    const title = screen.getByRole('heading', { name: '林雨' });
    // The title's first child, whose reported width of 40 becomes the title's, not the parent's
    // 120.
    const probe = title.firstElementChild;
    if (!title.parentElement || !probe) throw new Error('no title');
    sized(title.parentElement, 120, 120);
    sized(probe, 40, 40);
    // `act` lets React apply the resulting updates before the style is checked.
    act(() => {
      ReportedResizeObserver.reportAll();
    });
    expect(title).toHaveStyle({ width: '40px' });
  });
});
