import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyToClipboard } from '../../core/utils/copy_to_clipboard';
import { TopNotification } from '../../core/widgets/top_notification';
import * as dominant from '../utils/dominant_image_color';
import { ShareDialogContent, type ShareCardPictures } from './share_dialog_content';

vi.mock('../../core/utils/copy_to_clipboard', () => ({ copyToClipboard: vi.fn() }));
vi.mock('../../core/widgets/top_notification', () => ({ TopNotification: { show: vi.fn() } }));

function renderCard(
  pictures: ShareCardPictures = {},
  more: { readonly backgroundColor?: number; readonly defaultBgUrl?: string } = {},
) {
  const onClose = vi.fn();
  const view = render(
    <ShareDialogContent
      pictures={pictures}
      name="一个名字很长很长很长很长很长很长很长很长的角色"
      shareText="快来"
      copiedOnOpen
      onClose={onClose}
      {...more}
    />,
  );
  return { ...view, onClose };
}

const copyButton = () => screen.getByRole('button', { name: /复制文案|已复制/ });

async function tapCopy() {
  await act(async () => {
    fireEvent.click(copyButton());
    await Promise.resolve();
  });
}

beforeEach(() => {
  vi.mocked(copyToClipboard).mockResolvedValue(true);
});

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the banner', () => {
  const sources = (dom: HTMLElement) =>
    [...dom.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it.each<[string, ShareCardPictures, readonly string[]]>([
    ['cover and portrait', { coverUrl: 'c.png', portraitUrl: 'p.png' }, ['c.png', 'p.png']],
    [
      'no portrait: the cover twice',
      { coverUrl: 'c.png', defaultBgUrl: 'd.png' },
      ['c.png', 'c.png'],
    ],
    ['no cover: the default background, no strip', { defaultBgUrl: 'd.png' }, ['d.png']],
    ['no pictures: only the shade', {}, []],
  ])('with %s', (_, pictures, shown) => {
    const { container } = renderCard(pictures);
    expect(sources(container)).toEqual(shown);
    expect(screen.getByText('分享角色')).toBeInTheDocument();
  });

  it('shows the faint box for a background that fails, and nothing for a failed portrait', () => {
    const { container } = renderCard({ coverUrl: 'c.png', portraitUrl: 'p.png' });
    for (const img of container.querySelectorAll('img')) fireEvent.error(img);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByTestId('share-banner-faint')).toBeInTheDocument();
  });
});

describe('the panel colour', () => {
  it('darkens the colour given and reads none from the picture', () => {
    const read = vi.spyOn(dominant, 'dominantImageColor');
    const { container } = renderCard({}, { backgroundColor: 0xff000000, defaultBgUrl: 'd.png' });
    expect((container.firstElementChild as HTMLElement).style.background).toBe('rgb(0, 0, 0)');
    expect(read).not.toHaveBeenCalled();
  });

  it('starts very dark violet and takes the picture colour when it arrives', async () => {
    vi.spyOn(dominant, 'dominantImageColor').mockResolvedValue(0xff000000);
    const { container } = renderCard({}, { defaultBgUrl: 'd.png' });
    const panel = container.firstElementChild as HTMLElement;
    expect(panel.style.background).toBe('rgb(6, 0, 26)');
    await act(async () => {
      await Promise.resolve();
    });
    expect(panel.style.background).toBe('rgb(0, 0, 0)');
  });
});

describe('copying', () => {
  it('flashes 已复制 for 2 s; a second tap does not extend the first', async () => {
    vi.useFakeTimers();
    renderCard();
    await tapCopy();
    expect(copyButton()).toHaveTextContent('已复制');
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    await tapCopy();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(copyButton()).toHaveTextContent('复制文案');
    expect(copyToClipboard).toHaveBeenCalledTimes(2);
  });

  it('never says 已复制 when the clipboard refused, and says it failed', async () => {
    vi.mocked(copyToClipboard).mockResolvedValue(false);
    renderCard();
    await tapCopy();
    expect(copyButton()).toHaveTextContent('复制文案');
    expect(TopNotification.show).toHaveBeenCalledWith('复制失败', {
      message: '请长按文字手动复制',
      type: 'error',
    });
  });

  it('closes with 关闭, and a copy that ends after the card is gone changes nothing', async () => {
    let answer: (taken: boolean) => void = () => undefined;
    vi.mocked(copyToClipboard).mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const { onClose, unmount } = renderCard();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
    fireEvent.click(copyButton());
    unmount();
    await act(async () => {
      answer(false);
      await Promise.resolve();
    });
    expect(TopNotification.show).not.toHaveBeenCalled();
  });
});
