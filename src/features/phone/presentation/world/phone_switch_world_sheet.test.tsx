import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { ChatSession, chatServiceProvider } from '../../../chat';
import { showPhoneSwitchWorldSheet } from './phone_switch_world_sheet';

const session = (id: string, pinned = false) =>
  ChatSession.fromJson({
    id,
    user_id: 'u',
    character_id: `c_${id}`,
    character_name: `角色${id}`,
    is_pinned: pinned,
  });

function open(pages: readonly (readonly ChatSession[])[], total: number) {
  const getSessions = vi.fn((page: number) =>
    Promise.resolve({ items: [...(pages[page - 1] ?? [])], total }),
  );
  const container = new ProviderContainer({
    overrides: [chatServiceProvider.overrideWithValue({ getSessions } as never)],
  });
  const actions = { onCreateCharacter: vi.fn(), onOpenDiscover: vi.fn(), onSwitchSession: vi.fn() };
  let closed = false;
  void showPhoneSwitchWorldSheet(container, { currentSessionId: 's2', ...actions }).then(() => {
    closed = true;
  });
  return { getSessions, actions, isClosed: () => closed };
}

// The sheet's first showing in a file takes close to a second of rendering on its own.
const firstShowing = { timeout: 5000 };

const sheet = async () =>
  within(await screen.findByRole('dialog', { name: '切换角色世界' }, firstShowing));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the world switching sheet', () => {
  it('loads the first page; without sessions it says so and keeps the quick entries', async () => {
    const { getSessions, actions, isClosed } = open([[]], 0);
    const body = await sheet();
    expect(
      await body.findByText('暂无会话，去发现或创建角色开始故事吧', {}, firstShowing),
    ).toBeInTheDocument();
    expect(getSessions).toHaveBeenCalledExactlyOnceWith(1);
    fireEvent.click(body.getByRole('button', { name: /创建角色/ }));
    expect(actions.onCreateCharacter).toHaveBeenCalledOnce();
    await waitFor(() => {
      expect(isClosed()).toBe(true);
    });
  });

  it('lists pinned worlds first, marks the current one, and pages near the end', async () => {
    const first = [session('s1'), session('s2'), session('s3', true)];
    const { getSessions, actions } = open([first, [session('s4')]], 4);
    const body = await sheet();
    await body.findByText('角色s1');
    const rows = body.getAllByTestId('session-row');
    expect(rows.map((row) => row.dataset.sessionId)).toEqual(['s3', 's1', 's2']);
    expect(within(rows[2] as HTMLElement).getByText('当前世界')).toBeInTheDocument();

    const list = body.getByTestId('switch-world-list');
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 500 });
    list.scrollTop = 300;
    fireEvent.scroll(list);
    expect(getSessions).toHaveBeenCalledTimes(1);
    list.scrollTop = 430;
    fireEvent.scroll(list);
    await body.findByText('角色s4');
    expect(getSessions).toHaveBeenLastCalledWith(2);

    fireEvent.click(body.getByText('角色s1'));
    expect(actions.onSwitchSession).toHaveBeenCalledWith(expect.objectContaining({ id: 's1' }));
    await act(() => Promise.resolve());
  });
});
