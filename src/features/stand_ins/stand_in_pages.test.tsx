import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../core/navigation';
import { ActorEmotePackPage } from './stand_in_pages';

function pushOverHome(page: ReactNode) {
  const navigator = createRef<NavigatorController>();
  render(
    <Navigator
      initialRoute={pageRoute(
        () => (
          <h1>首页</h1>
        ),
        { name: 'home', transition: 'none' },
      )}
      controllerRef={navigator}
    />,
  );
  act(() => {
    void navigator.current?.push(pageRoute(() => page, { name: 'stand-in', transition: 'none' }));
  });
}

describe('stand-in pages', () => {
  it.each([
    [
      '小雪的动态表情',
      <ActorEmotePackPage
        key="pack"
        actorId="a1"
        actorName="小雪"
        portraitUrl="https://example.com/p.png"
      />,
      '全屏播放角色的动态表情',
    ],
  ])('%s says what it is and has a back bar that leaves it', (title, page, about) => {
    pushOverHome(page);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(about)).toBeInTheDocument();
    expect(screen.getByText('此页面暂未开放')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByRole('heading', { name: title })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument();
  });
});
