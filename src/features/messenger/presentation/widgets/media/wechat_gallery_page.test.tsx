import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../../../../core/navigation';
import { sleep } from '../../../../../test_support/sleep';
import { WechatGalleryPage } from './wechat_gallery_page';

function renderNavigator() {
  const ref = createRef<NavigatorController>();
  render(
    <Navigator
      root
      controllerRef={ref}
      initialRoute={pageRoute(() => (
        <p>moments</p>
      ))}
    />,
  );
  const navigator = ref.current;
  if (navigator === null) throw new Error('navigator did not mount');
  return navigator;
}

describe('WechatGalleryPage.show', () => {
  it('opens nothing for an empty list', async () => {
    const navigator = renderNavigator();
    await act(() => WechatGalleryPage.show({ navigator, images: [] }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the page below drawn once the viewer has faded in', async () => {
    const navigator = renderNavigator();
    act(() => {
      void WechatGalleryPage.show({ navigator, images: ['/a.png'] });
    });
    await screen.findByRole('dialog', { name: '图片查看' });
    // Past the viewer's 250 ms fade, short of the plain fade's 400 ms.
    await act(() => sleep(300));
    expect(screen.getByText('moments')).toBeVisible();
    expect(screen.getByText('moments').closest('[aria-hidden]')).toBeNull();
  });
});

describe('a picture of the viewer', () => {
  beforeAll(() => {
    // jsdom has no pointer capture.
    Element.prototype.setPointerCapture = () => undefined;
  });

  // One finger is the pager's until the picture is zoomed in.
  it('zooms by a pinch within half to four times and is dragged only zoomed in', async () => {
    const navigator = renderNavigator();
    act(() => {
      void WechatGalleryPage.show({ navigator, images: ['/a.png', '/b.png'] });
    });
    const [page] = await screen.findAllByTestId('gallery-page');
    if (!page) throw new Error('no page');
    const picture = () => page.querySelector('img') as HTMLImageElement;
    const drag = (toX: number) => {
      fireEvent.pointerDown(page, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(page, { pointerId: 1, clientX: toX, clientY: 100 });
      fireEvent.pointerUp(page, { pointerId: 1, clientX: toX, clientY: 100 });
    };
    drag(40);
    const atItsSize = [picture().dataset.scale, picture().style.transform];
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(page, { pointerId: 2, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 1200, clientY: 100 });
    fireEvent.pointerUp(page, { pointerId: 2, clientX: 1200, clientY: 100 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 100, clientY: 100 });
    const pinched = [picture().dataset.scale, picture().style.transform];
    drag(40);
    expect(atItsSize).toEqual(['1', 'translate(0px, 0px) scale(1)']);
    expect(pinched[0]).toBe('4');
    expect(picture().style.transform).not.toBe(pinched[1]);
  });
});
