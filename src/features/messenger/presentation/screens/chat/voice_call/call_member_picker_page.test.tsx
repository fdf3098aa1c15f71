import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRootNavigatorKey, Navigator, pageRoute } from '../../../../../../core/navigation';
import { ProviderContainer, ProviderScope } from '../../../../../../core/providers';
import { TopNotification } from '../../../../../../core/widgets/top_notification';
import { ConversationMember } from '../../../../data/models/wechat_conversation';
import { pushCallMemberPicker } from './call_member_picker_route';

const members = Array.from({ length: 9 }, (_, index) =>
  ConversationMember.fromJson({
    actor_id: `m${String(index + 1)}`,
    name: `同学${String(index + 1)}`,
  }),
);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(TopNotification, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPicker(offered: readonly ConversationMember[] = members) {
  render(
    <ProviderScope container={new ProviderContainer()}>
      <Navigator
        root
        initialRoute={pageRoute(
          () => (
            <p>会话</p>
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  let result: readonly ConversationMember[] | undefined | 'open' = 'open';
  act(() => {
    const navigator = appRootNavigatorKey.current;
    if (navigator === null) throw new Error('no navigator');
    void pushCallMemberPicker(navigator, offered, 8).then((picked) => {
      result = picked;
    });
  });
  // The page's chunk arrives, then it slides in.
  await vi.waitFor(async () => {
    await act(() => vi.advanceTimersByTimeAsync(100));
    screen.getByRole('heading', { name: '选择成员' });
  }, 10_000);
  return { result: () => result };
}

const row = (name: string) => screen.getByRole('checkbox', { name });
const start = () => screen.getByRole('button', { name: /^发起/ });

describe('the call member picker', () => {
  it('offers every member, takes eight, refuses a ninth and lets one go for another', async () => {
    await openPicker();
    expect(screen.getAllByRole('checkbox')).toHaveLength(9);
    expect(start()).toBeDisabled();
    for (const index of [1, 2, 3, 4, 5, 6, 7, 8]) fireEvent.click(row(`同学${String(index)}`));
    expect(start()).toHaveTextContent('发起(9)');
    fireEvent.click(row('同学9'));
    expect(TopNotification.show).toHaveBeenCalledWith('最多只能再选择 8 人', { type: 'error' });
    expect(row('同学9')).not.toBeChecked();
    fireEvent.click(row('同学1'));
    fireEvent.click(row('同学9'));
    expect(row('同学9')).toBeChecked();
    expect(start()).toHaveTextContent('发起(9)');
  });

  it('hands back the picked members in the offered order', async () => {
    const { result } = await openPicker();
    fireEvent.click(row('同学3'));
    fireEvent.click(row('同学1'));
    fireEvent.click(start());
    await act(() => vi.advanceTimersByTimeAsync(400));
    const picked = result();
    expect(picked === 'open' ? picked : picked?.map((member) => member.actorId)).toEqual([
      'm1',
      'm3',
    ]);
  });

  it('hands back nothing when left by the back arrow', async () => {
    const { result } = await openPicker();
    fireEvent.click(row('同学2'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(result()).toBeUndefined();
  });

  it('says so when there is nobody to offer', async () => {
    await openPicker([]);
    expect(screen.getByText('没有可选成员')).toBeInTheDocument();
  });
});
