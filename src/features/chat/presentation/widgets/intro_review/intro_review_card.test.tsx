import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IntroReviewCard } from './intro_review_card';

const renderCard = (props: { brief?: string; coverUrl?: string; introVideoUrl?: string }) => {
  const onPlayVideo = vi.fn();
  const onBriefTap = vi.fn();
  const view = render(
    <StrictMode>
      <IntroReviewCard {...props} onPlayVideo={onPlayVideo} onBriefTap={onBriefTap} />
    </StrictMode>,
  );
  return { ...view, onPlayVideo, onBriefTap };
};

describe('IntroReviewCard', () => {
  it.each([
    ['neither', {}, { card: false, thumbnail: false, brief: undefined }],
    ['a brief only', { brief: '雨夜' }, { card: true, thumbnail: false, brief: '5' }],
    [
      'a video only',
      { introVideoUrl: 'v.webm' },
      { card: true, thumbnail: true, brief: undefined },
    ],
    [
      'both',
      { brief: '雨夜', introVideoUrl: 'v.webm' },
      { card: true, thumbnail: true, brief: '3' },
    ],
  ])('%s', (_name, props, expected) => {
    renderCard(props);
    expect(screen.queryByTestId('intro-review-card') !== null).toBe(expected.card);
    expect(screen.queryByRole('button', { name: '回顾剧情' }) !== null).toBe(expected.thumbnail);
    const brief = screen.queryByRole('button', { name: /简介：/ });
    expect(brief?.style.webkitLineClamp).toBe(expected.brief);
  });

  it('the thumbnail replays without a cover, and the brief opens the story', () => {
    const { container, onPlayVideo, onBriefTap } = renderCard({
      brief: '雨夜',
      introVideoUrl: 'v.webm',
    });
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '回顾剧情' }));
    fireEvent.click(screen.getByRole('button', { name: '简介：雨夜' }));
    expect(onPlayVideo).toHaveBeenCalledTimes(1);
    expect(onBriefTap).toHaveBeenCalledTimes(1);
  });
});
