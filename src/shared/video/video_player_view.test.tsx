// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeVideoPlayer } from './test_support/fake_video_player';
import { VideoPlayerView } from './video_player_view';

describe('VideoPlayerView', () => {
  it("holds an isolated player's element in a shadow root, where its media events stay", () => {
    const heard: string[] = [];
    const listen = (event: Event) => {
      heard.push(event.type);
    };
    document.addEventListener('timeupdate', listen, true);
    try {
      const isolated = new FakeVideoPlayer('https://cdn.test/a.webm');
      const plain = new FakeVideoPlayer('https://cdn.test/b.webm');
      render(
        <>
          <VideoPlayerView player={isolated} isolatedCss="video { width: 100%; }" />
          <VideoPlayerView player={plain} />
        </>,
      );
      const [isolatedBox, plainBox] = screen.getAllByTestId('video-player-view');
      expect(isolated.element.parentNode).toBe(isolatedBox?.shadowRoot);
      expect(isolatedBox?.shadowRoot?.querySelector('style')?.textContent).toBe(
        'video { width: 100%; }',
      );
      expect(plain.element.parentNode).toBe(plainBox);
      isolated.element.dispatchEvent(new Event('timeupdate'));
      expect(heard).toEqual([]);
      plain.element.dispatchEvent(new Event('timeupdate'));
      expect(heard).toEqual(['timeupdate']);
    } finally {
      document.removeEventListener('timeupdate', listen, true);
    }
  });
});
