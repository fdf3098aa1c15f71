import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, pageRoute, pushAppPage } from '../navigation';
import type * as Navigation from '../navigation';
import { openPushClickTarget } from './push_click_destinations';
import type { PushClickTarget } from './push_click_target';

vi.mock('../navigation', async (importOriginal) => {
  const actual = await importOriginal<typeof Navigation>();
  return { ...actual, pushAppPage: vi.fn(actual.pushAppPage) };
});

describe('openPushClickTarget', () => {
  it.each<[PushClickTarget, object]>([
    [{ kind: 'comment', commentId: 123 }, { commentId: 123 }],
    [
      { kind: 'characterComments', characterId: 'c-9' },
      { characterId: 'c-9', tab: 'comments' },
    ],
  ])('opens the character page for %j on the root navigator', async (target, params) => {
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
    expect(pushAppPage).toHaveBeenLastCalledWith('characterDetail', params);
  });

  it('drops the tap while no screen exists', () => {
    expect(() => {
      openPushClickTarget({ kind: 'comment', commentId: 1 });
    }).not.toThrow();
  });
});
