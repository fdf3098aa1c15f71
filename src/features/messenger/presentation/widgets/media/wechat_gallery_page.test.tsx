import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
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
