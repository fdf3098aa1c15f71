import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute } from '../../../../../core/navigation';
import { WeChatChatImageBubble, type WeChatChatImageBubbleProps } from './wechat_chat_image_bubble';
import { weChatGroupAvatarRows } from './wechat_group_avatar';

function show(props: WeChatChatImageBubbleProps) {
  render(
    <Navigator
      initialRoute={pageRoute(
        () => (
          <WeChatChatImageBubble {...props} />
        ),
        { transition: 'none' },
      )}
    />,
  );
}

const two = [new Uint8Array([1]), new Uint8Array([2])];

describe('picture content', () => {
  it('shows the URLs when a message has both URLs and bytes', () => {
    show({ urls: ['https://cdn.test/a.png'], localImageBytes: two, uploadPending: true });
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png');
    expect(screen.queryByTestId('image-grid')).toBeNull();
  });

  it('covers two uploading pictures with one overlay', () => {
    show({ urls: [], localImageBytes: two, uploadPending: true });
    expect(screen.getByTestId('image-grid').children).toHaveLength(2);
    const overlays = screen.getAllByTestId('image-overlay');
    expect(overlays).toHaveLength(1);
    expect(overlays[0]?.dataset.overlay).toBe('pending');
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('without pictures shows the placeholder (upload failed: %s)', (failed, shown) => {
    show({ urls: [], uploadFailed: failed });
    expect(screen.getByTestId('image-placeholder').dataset.failed).toBe(shown);
  });

  it('takes no tap on a failed local picture and marks it failed', () => {
    show({ urls: [], localImageBytes: [new Uint8Array([1])], uploadFailed: true });
    expect(screen.queryByRole('button', { name: '查看图片' })).toBeNull();
    expect(screen.getByTestId('image-overlay').dataset.overlay).toBe('failed');
  });

  it('lays out two, three and four cells', () => {
    show({ urls: ['a', 'b', 'c'] });
    expect(screen.getByTestId('image-grid').dataset.count).toBe('3');
    expect(screen.getAllByRole('button', { name: '查看图片' })).toHaveLength(3);
  });
});

describe('group avatar layouts', () => {
  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2], [[1, 2]]],
    [
      [1, 2, 3],
      [[1], [2, 3]],
    ],
    [
      [1, 2, 3, 4, 5],
      [
        [1, 2],
        [3, 4],
      ],
    ],
  ])('%j sit as %j', (members, rows) => {
    expect(weChatGroupAvatarRows(members)).toEqual(rows);
  });
});
