/*
 * Runs the mine tab's decorations holder against a fake service and checks its state, its calls
 * and its banners. `mine` builds a new holder with mocks for each test, so call counts start at
 * zero. The failure table makes one service call fail and compares the last banner; the other
 * tests cover loading once and allowing one frame action at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../../core/network/http_error';
import { DecorationItem } from '../../../decoration_store';
import { MineDecorationsHolder } from './mine_decorations_holder';

const frame = (id: string, equipped = false) =>
  DecorationItem.fromJson({ id, name: id, owned: true, equipped });
/**
 * Builds a refusal with status 400 whose `detail` may hold the server's message. The cast lets the
 * test give only the response fields it needs.
 */
const refused = (detail: unknown) =>
  new HttpError('refused', 'ERR_BAD_REQUEST', undefined, {
    status: 400,
    data: { detail },
    headers: {},
  } as never);

/**
 * By default each service call succeeds and frame a is worn, b not. The mocks are returned beside
 * the controller so a test can make one fail or count its calls.
 */
function mine() {
  const service = {
    listMine: vi.fn(() => Promise.resolve([frame('a', true), frame('b')])),
    equipAvatarFrame: vi.fn(() => Promise.resolve()),
    unequipAvatarFrame: vi.fn(() => Promise.resolve()),
    setEquippedTitles: vi.fn(() => Promise.resolve()),
  };
  const deps = {
    service,
    refreshUser: vi.fn(() => Promise.resolve()),
    invalidateProfile: vi.fn(),
    notify: vi.fn(),
  };
  return { controller: new MineDecorationsHolder(deps), ...deps };
}

describe('the mine tab failures', () => {
  // Each row holds a name, the steps with their state checks, and the arguments expected in the
  // last `notify` call.
  it.each([
    [
      'a first load: the spinner stays',
      async (m: ReturnType<typeof mine>) => {
        // A detail of spaces counts as no message, so the banner falls back to the fixed text.
        m.service.listMine.mockRejectedValueOnce(refused('  '));
        await m.controller.loadDecoMine('avatar_frame');
        expect(m.controller.state.frames).toBeUndefined();
      },
      ['加载失败', { type: 'error', message: '装扮列表加载失败，请下拉重试' }],
    ],
    [
      'a forced reload: the old list stays',
      async (m: ReturnType<typeof mine>) => {
        await m.controller.loadDecoMine('avatar_frame');
        // Here the detail has text, and the banner shows it as it is.
        m.service.listMine.mockRejectedValueOnce(refused('列表维护中'));
        await m.controller.loadDecoMine('avatar_frame', { force: true });
        expect(m.controller.state.frames?.map((item) => item.id)).toEqual(['a', 'b']);
      },
      ['加载失败', { type: 'error', message: '列表维护中' }],
    ],
    [
      'a frame action: the list unchanged',
      async (m: ReturnType<typeof mine>) => {
        await m.controller.loadDecoMine('avatar_frame');
        m.service.equipAvatarFrame.mockRejectedValueOnce(refused('未拥有该头像框'));
        await m.controller.onFrameAction(frame('b'));
        expect(m.controller.state.frames?.map((item) => item.equipped)).toEqual([true, false]);
        expect(m.controller.state.frameBusy).toBe(false);
      },
      ['操作失败', { type: 'error', message: '未拥有该头像框' }],
    ],
    [
      'a refused title commit answers false',
      async (m: ReturnType<typeof mine>) => {
        // A plain error has no response to take a message from, so the general text appears.
        m.service.setEquippedTitles.mockRejectedValueOnce(new Error('x'));
        expect(await m.controller.commitEquippedTitles(['t1'])).toBe(false);
        expect(m.invalidateProfile).not.toHaveBeenCalled();
      },
      ['佩戴失败', { type: 'error', message: '操作失败，请稍后重试' }],
    ],
  ])('%s', async (_, run, banner) => {
    const m = mine();
    await run(m);
    expect(m.notify).toHaveBeenLastCalledWith(...banner);
  });

  it('loads a list once unless forced, and never twice at a time', async () => {
    const m = mine();
    // Both loads start before either answer arrives, so they must share one service call.
    await Promise.all([
      m.controller.loadDecoMine('honor_title'),
      m.controller.loadDecoMine('honor_title'),
    ]);
    // The list is already there, so this load adds no call; only `force` below brings the count to
    // 2.
    await m.controller.loadDecoMine('honor_title');
    expect(m.service.listMine).toHaveBeenCalledOnce();
    await m.controller.loadDecoMine('honor_title', { force: true });
    expect(m.service.listMine).toHaveBeenCalledTimes(2);
  });

  it('takes a worn frame off, puts another on, and refuses a second action meanwhile', async () => {
    const m = mine();
    await m.controller.loadDecoMine('avatar_frame');
    // Not awaited, so the action on b arrives while this one is still busy and is dropped.
    const first = m.controller.onFrameAction(frame('a', true));
    await m.controller.onFrameAction(frame('b'));
    await first;
    expect(m.service.unequipAvatarFrame).toHaveBeenCalledOnce();
    expect(m.service.equipAvatarFrame).not.toHaveBeenCalled();
    expect(m.controller.state.frames?.map((item) => item.equipped)).toEqual([false, false]);
    expect(m.notify).toHaveBeenLastCalledWith('已取下', { message: '「a」已取下' });
    // With the first action finished, the same tap on b now goes through.
    await m.controller.onFrameAction(frame('b'));
    expect(m.controller.state.frames?.map((item) => item.equipped)).toEqual([false, true]);
    // One refresh for each completed action; the dropped one adds none.
    expect(m.refreshUser).toHaveBeenCalledTimes(2);
  });
});
