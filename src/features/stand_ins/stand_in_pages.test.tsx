import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute, type NavigatorController } from '../../core/navigation';
import type { ApiClient } from '../../core/network/api_client';
import { apiClientProvider } from '../../core/network/api_client_provider';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { ActorBrief } from '../create';
import {
  ActorEditPage,
  ActorPickerPage,
  CreatorActivityDetailPage,
  FeedbackCenterScreen,
  TaskCenterPage,
} from './stand_in_pages';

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
    ['任务中心', <TaskCenterPage key="tasks" />, '完成每日任务，领取星辰与奖励'],
    ['反馈中心', <FeedbackCenterScreen key="feedback" />, '提交问题与建议，查看处理进度'],
    [
      '创作活动',
      <CreatorActivityDetailPage key="activity" activityId="a1" />,
      '查看创作活动的规则与奖励',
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

describe('actor library stand-ins', () => {
  const api = {
    get: (path: string) =>
      Promise.resolve({
        data:
          path === '/actors/'
            ? {
                items: [
                  { id: 'a1', name: '林夏' },
                  { id: 'a2', name: '云栖' },
                ],
              }
            : { items: [{ id: 'x1', name: '白鹭' }] },
      }),
    put: (_path: string, body: { name: string }) =>
      Promise.resolve({ data: { id: 'a1', name: body.name } }),
  };

  function pushAnswering<T>(page: ReactNode): Promise<T | undefined> {
    const navigator = createRef<NavigatorController>();
    const container = new ProviderContainer({
      overrides: [apiClientProvider.overrideWithValue(api as unknown as ApiClient)],
    });
    render(
      <ProviderScope container={container}>
        <Navigator
          initialRoute={pageRoute(
            () => (
              <h1>首页</h1>
            ),
            { name: 'home', transition: 'none' },
          )}
          controllerRef={navigator}
        />
      </ProviderScope>,
    );
    let answer: Promise<T | undefined> = Promise.resolve(undefined);
    act(() => {
      answer =
        navigator.current?.push(
          pageRoute<T>(() => page, { name: 'stand-in', transition: 'none' }),
        ) ?? answer;
    });
    return answer;
  }

  it('answers every ticked actor, the story’s own ticked first, met actors as external', async () => {
    const answer = pushAnswering<readonly ActorBrief[]>(<ActorPickerPage selectedIds={['a1']} />);
    fireEvent.click(await screen.findByLabelText('白鹭'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const picked = await answer;
    expect(picked?.map((actor) => [actor.id, actor.isExternalActor])).toEqual([
      ['a1', false],
      ['x1', true],
    ]);
  });

  it('saves a new name and answers the saved actor', async () => {
    const answer = pushAnswering<ActorBrief>(
      <ActorEditPage actor={new ActorBrief({ id: 'a1', name: '林夏' })} />,
    );
    fireEvent.change(screen.getByLabelText('角色名称'), { target: { value: '林夏夏' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect((await answer)?.name).toBe('林夏夏');
  });
});
