import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appRootNavigatorKey, Navigator, pageRoute } from '../navigation';
import { openPushClickTarget } from './push_click_destinations';
import type { PushClickTarget } from './push_click_target';

describe('openPushClickTarget', () => {
  it.each<[PushClickTarget, string]>([
    [{ kind: 'comment', commentId: 123 }, 'character_detail?comment=123'],
    [{ kind: 'characterComments', characterId: 'c-9' }, 'character_detail/c-9?tab=comments'],
  ])('opens the character page for %j on the root navigator', async (target, name) => {
    render(
      <Navigator
        root
        initialRoute={pageRoute(
          () => (
            <p>首页</p>
          ),
          { transition: 'none' },
        )}
      />,
    );
    act(() => {
      openPushClickTarget(target);
    });
    expect(await screen.findByRole('heading', { name: '角色详情' })).toBeInTheDocument();
    expect(appRootNavigatorKey.current?.routes.at(-1)?.name).toBe(name);
  });

  it('drops the tap while no screen exists', () => {
    expect(() => {
      openPushClickTarget({ kind: 'comment', commentId: 1 });
    }).not.toThrow();
  });
});
