// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ChatSession } from '../../../chat';
import { switchWorldSessionTap } from './switch_world_session_tap';

const session = (json: Record<string, unknown>) =>
  ChatSession.fromJson({ id: 's2', user_id: 'u', character_id: 'c2', ...json });

function roads() {
  return {
    closeSheet: vi.fn(),
    showInfo: vi.fn(),
    showBannedSheet: vi.fn(() => Promise.resolve()),
    refreshListQuietly: vi.fn(),
    afterFrame: vi.fn((run: () => void) => {
      run();
    }),
    resumeChat: vi.fn(),
  };
}

describe('a tap on a world of the switching sheet', () => {
  it.each([
    ['the current world only closes', { id: 's1' }, true, []],
    ['a world without a character explains', { character_id: '  ' }, true, ['showInfo']],
    [
      'a banned world shows its ban sheet',
      { is_moderation_banned: true },
      true,
      ['showBannedSheet'],
    ],
    ['another world is switched to by the opener', {}, true, ['switch']],
    ['another world is resumed without an opener', {}, false, ['resumeChat']],
  ])('%s', async (_, json, withSwitch, expected) => {
    const r = roads();
    const onSwitch = vi.fn();
    switchWorldSessionTap(session(json), 's1', withSwitch ? onSwitch : undefined, r);
    await Promise.resolve();
    expect(r.closeSheet).toHaveBeenCalledOnce();
    const ran = [
      ...(['showInfo', 'showBannedSheet', 'resumeChat'] as const).filter(
        (road) => r[road].mock.calls.length > 0,
      ),
      ...(onSwitch.mock.calls.length > 0 ? ['switch'] : []),
    ];
    expect(ran).toEqual(expected);
  });

  it('names the missing character, and refreshes the list after the ban sheet closes', async () => {
    const r = roads();
    switchWorldSessionTap(session({ character_id: '' }), 's1', undefined, r);
    expect(r.showInfo).toHaveBeenCalledWith('提示', '该会话缺少角色信息，请从消息列表进入', 2000);
    switchWorldSessionTap(session({ is_moderation_banned: true }), 's1', undefined, r);
    await vi.waitFor(() => {
      expect(r.refreshListQuietly).toHaveBeenCalledOnce();
    });
    switchWorldSessionTap(session({ character_id: ' c2 ' }), 's1', undefined, r);
    expect(r.resumeChat).toHaveBeenCalledWith('c2', 's2');
  });
});
