// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './network_image';

// The pictures drawn as backgrounds are heard loading on a probe; the test says how each ends.
const probes = vi.hoisted(() => new Map<string, (loaded: boolean) => void>());
vi.mock('./picture_probe', () => ({
  probePicture: (src: string, done: (loaded: boolean) => void) => {
    probes.set(src, done);
    return () => {
      if (probes.get(src) === done) probes.delete(src);
    };
  },
}));

describe('NetworkImage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the fallback and makes no picture for an empty address', () => {
    const { container } = render(
      <NetworkImage src="" placeholder={<span>加载中</span>} fallback={<span>无图</span>} />,
    );
    expect(screen.getByText('无图')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('loads an address under its placeholder', () => {
    const { container } = render(
      <NetworkImage src="https://cdn.test/a.png" placeholder={<span>加载中</span>} />,
    );
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png');
  });

  it('drops its placeholder once loaded and shows its fallback when it fails', () => {
    const image = (src: string) => (
      <NetworkImage src={src} placeholder={<span>加载中</span>} fallback={<span>无图</span>} />
    );
    const { container, rerender } = render(image('https://cdn.test/a.png'));
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(screen.queryByText('加载中')).toBeNull();
    expect(container.querySelector('img')?.style.opacity).toBe('');
    rerender(image('https://cdn.test/b.png'));
    expect(screen.getByText('加载中')).toBeTruthy();
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(screen.getByText('无图')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });

  it('keeps the last loaded picture while a gapless one loads its next address', () => {
    const image = (src: string) => <NetworkImage src={src} gapless />;
    const { container, rerender } = render(image('https://cdn.test/a.png'));
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    rerender(image('https://cdn.test/b.png'));
    const shown = () => [...container.querySelectorAll('img')].map((img) => img.src);
    expect(shown()).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png']);
    fireEvent.error(container.querySelectorAll('img')[1] as HTMLImageElement);
    rerender(image('https://cdn.test/c.png'));
    // The failed address never showed: the picture kept is still the last one loaded.
    expect(shown()).toEqual(['https://cdn.test/a.png', 'https://cdn.test/c.png']);
  });

  it('shows a picture that had loaded before it was committed', async () => {
    // A render spread over several tasks can let the load event pass before the listener exists.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const decode = vi.fn(() => Promise.resolve());
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: decode,
    });
    try {
      render(<NetworkImage src="https://cdn.test/a.png" placeholder={<span>加载中</span>} />);
      await waitFor(() => {
        expect(screen.queryByText('加载中')).toBeNull();
      });
    } finally {
      Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    }
  });

  describe('drawn as a background', () => {
    const picture = (src: string) => (
      <NetworkImage
        src={src}
        asBackground
        placeholder={<span>加载中</span>}
        fallback={<span>无图</span>}
        alt="封面"
      />
    );

    it('shows the picture once its probe has loaded, and the fallback when it fails', () => {
      const { rerender } = render(picture('https://cdn.test/a.png'));
      const box = screen.getByRole('img', { name: '封面' });
      expect(box.style.backgroundImage).toBe('url("https://cdn.test/a.png")');
      expect(box.style.opacity).toBe('0');
      expect(screen.getByText('加载中')).toBeTruthy();
      act(() => {
        probes.get('https://cdn.test/a.png')?.(true);
      });
      expect(screen.queryByText('加载中')).toBeNull();
      expect(screen.getByRole('img', { name: '封面' }).style.opacity).toBe('');
      rerender(picture('https://cdn.test/b.png'));
      // The first address's probe no longer reports; the new one's failure shows the fallback.
      expect(probes.has('https://cdn.test/a.png')).toBe(false);
      act(() => {
        probes.get('https://cdn.test/b.png')?.(false);
      });
      expect(screen.getByText('无图')).toBeTruthy();
      expect(screen.queryByRole('img')).toBeNull();
    });

    it('keeps an address with quotes inside its own picture', () => {
      render(picture('https://cdn.test/a".png'));
      expect(screen.getByRole('img', { name: '封面' }).style.backgroundImage).toBe(
        'url("https://cdn.test/a\\".png")',
      );
    });
  });
});
