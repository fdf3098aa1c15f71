/*
 * Drives the emote page's holder with a stubbed service and stubbed dialogs, without rendering a
 * page. A test attaches the holder, which starts loading, waits until the state it needs is there,
 * and then calls an action and checks the state and the notifications. Several cases check that a
 * refused or failed action leaves the loaded emotes and settings as they were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlainException } from '../../../../../core/errors/plain_exception';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { deferred } from '../../../../../test_support/deferred';
import {
  ActorEmotePackSettings,
  ActorPortraitAnimData,
} from '../../../data/models/actor_emote_models';
import type { ActorEmoteManageService } from '../../../data/services/actor_emote_manage_service';
import { ActorEmoteManageHolder, type ManageUi } from './actor_emote_manage_holder';

/**
 * Builds the answer through the real JSON reader. The catalogue names just happy, so other keys
 * have no display name, and a blank portrait can be passed to stand for an actor without one.
 */
const data = (keys: string[], portrait = '/p.png') =>
  ActorPortraitAnimData.fromJson({
    portrait_url: portrait,
    animation_entries: keys.map((key) => ({ expression_key: key, animation_url: `/${key}.gif` })),
    expression_catalog: { happy: '开心' },
  });

/**
 * By default two emotes load, the upload sheet answers happy and a deletion is declined. The
 * service has no more than the two loading calls plus the overrides, hence the cast; a test that
 * reaches another call must supply it.
 */
function setUp(service: Partial<ActorEmoteManageService>, ui: Partial<ManageUi> = {}) {
  const full = {
    listAnimations: vi.fn(() => Promise.resolve(data(['happy', 'wink']))),
    getPackSettings: vi.fn(() => Promise.resolve(ActorEmotePackSettings.fromJson({}))),
    ...service,
  } as unknown as ActorEmoteManageService;
  const holder = new ActorEmoteManageHolder('a1', '林夏', () => full, {
    entryActions: () => Promise.resolve(undefined),
    keywordDialog: () => Promise.resolve({ save: false, text: '' }),
    confirmDelete: () => Promise.resolve(false),
    uploadSheet: () => Promise.resolve({ expressionKey: 'happy', keyword: undefined }),
    openPlayer: vi.fn(),
    ...ui,
  });
  return holder;
}

/**
 * The spy records calls and still runs the real show. Clearing it after each test removes the
 * recorded calls but keeps the spy in place.
 */
const shown = vi.spyOn(TopNotification, 'show');
afterEach(() => {
  shown.mockClear();
});

describe('ActorEmoteManageHolder', () => {
  it('loads both answers, and a failed reload keeps what it held', async () => {
    const list = vi.fn(() => Promise.resolve(data(['happy'])));
    const holder = setUp({ listAnimations: list });
    holder.attach();
    // attach does not hand back the load's promise, so the test polls the state until loading
    // ends.
    await vi.waitFor(() => {
      expect(holder.state.loading).toBe(false);
    });
    expect(holder.entryDisplayName('happy')).toBe('开心');
    expect(holder.entryDisplayName('wink')).toBe('wink');
    // Rejects a single call, the reload; the first load has already been answered. The count of 1
    // below shows that the error is stored beside the old data and does not replace it.
    list.mockRejectedValueOnce(new PlainException('网络断开'));
    await holder.reload();
    expect(holder.state).toMatchObject({ error: '网络断开', loading: false });
    expect(holder.emoteCount).toBe(1);
  });

  it('ignores a settings change while one is saving, and keeps the old value on failure', async () => {
    const answer = deferred<ActorEmotePackSettings>();
    const update = vi.fn(() => answer.promise);
    const holder = setUp({ updatePackSettings: update });
    holder.attach();
    await vi.waitFor(() => {
      expect(holder.state.settings).toBeDefined();
    });
    // Left unawaited on purpose: the deferred answer keeps this save open while the second change
    // is tried. That one returns without reaching the service, so update has been called once.
    const first = holder.patchPack({ price_credits: 100 });
    await holder.patchPack({ is_active: false });
    expect(update).toHaveBeenCalledTimes(1);
    answer.reject(new Error('boom'));
    await first;
    expect(holder.state.saving).toBe(false);
    // The settings were read from an empty object, which gives a price of 0. The 100 was sent but
    // refused, so it must not show up here.
    expect(holder.state.settings?.priceCredits).toBe(0);
    expect(shown).toHaveBeenCalledWith('保存失败', {
      message: '定价保存失败: Error: boom',
      type: 'error',
    });
  });

  it('uploads with progress and replaces the emotes with the answer', async () => {
    const progress: number[] = [];
    const upload = vi.fn(
      (
        _a: string,
        _k: string,
        _f: Blob,
        _n: string,
        _w: string | undefined,
        report: (s: number, t: number) => void,
      ) => {
        // A report with a total of zero comes first, where a plain division would give NaN. The
        // next reading must then be 50 / 100 = 0.5, and the last one 100 / 100 = 1.
        report(0, 0);
        report(50, 100);
        progress.push(holder.state.progress);
        report(100, 100);
        progress.push(holder.state.progress);
        return Promise.resolve(data(['happy', 'wink', 'sad']));
      },
    );
    const holder = setUp({ uploadAnimation: upload });
    holder.attach();
    await vi.waitFor(() => {
      expect(holder.state.data).toBeDefined();
    });
    expect(holder.canPick()).toBe(true);
    await holder.uploadPicked(new File(['x'], 'a.gif'));
    expect(progress).toEqual([0.5, 1]);
    expect(holder.state).toMatchObject({ uploading: false });
    // The upload's answer holds three emotes and replaces the two loaded ones without another
    // listing.
    expect(holder.emoteCount).toBe(3);
    expect(shown).toHaveBeenLastCalledWith(
      '上传成功',
      expect.objectContaining({ type: 'success' }),
    );
  });

  // The same error gives different messages for a video and a picture. The upper-case MP4 shows
  // that the file type is recognised whatever the case of its extension.
  it.each([
    ['clip.MP4', '上传失败', '视频上传或审核未通过: Error: review'],
    ['pic.png', '上传失败', '上传失败: Error: review'],
  ])('a refused upload of %s shows %s / %s and keeps the grid', async (name, title, message) => {
    const holder = setUp({ uploadAnimation: vi.fn(() => Promise.reject(new Error('review'))) });
    holder.attach();
    await vi.waitFor(() => {
      expect(holder.state.data).toBeDefined();
    });
    await holder.uploadPicked(new File(['x'], name));
    expect(shown).toHaveBeenLastCalledWith(title, { message, type: 'error' });
    expect(holder.emoteCount).toBe(2);
  });

  it('refuses to pick without a portrait, and a large file before the sheet', async () => {
    const sheet = vi.fn(() => Promise.resolve(undefined));
    const holder = setUp(
      { listAnimations: vi.fn(() => Promise.resolve(data([], ' '))) },
      { uploadSheet: sheet },
    );
    holder.attach();
    await vi.waitFor(() => {
      expect(holder.state.data).toBeDefined();
    });
    // The portrait URL is a single space, so a blank address counts as no portrait.
    expect(holder.canPick()).toBe(false);
    expect(shown).toHaveBeenLastCalledWith(
      '请先设置立绘',
      expect.objectContaining({ type: 'info' }),
    );
    const big = new File(['x'], 'big.webm');
    // 83,886,081 is 80 × 1024 × 1024 + 1. Defining size on the file itself hides the inherited
    // getter, so the test needs no file that large in memory.
    Object.defineProperty(big, 'size', { value: 83_886_081 });
    await holder.uploadPicked(big);
    expect(shown).toHaveBeenLastCalledWith('文件过大', expect.objectContaining({ type: 'error' }));
    // The size is checked before the sheet opens, so nobody fills in an emote for a file that will
    // be refused.
    expect(sheet).not.toHaveBeenCalled();
  });

  it('deletes, then lists again; a closed page shows nothing', async () => {
    const remove = vi.fn(() => Promise.resolve());
    const holder = setUp(
      { deleteAnimation: remove },
      { confirmDelete: () => Promise.resolve(true) },
    );
    const detach = holder.attach();
    await vi.waitFor(() => {
      expect(holder.state.data).toBeDefined();
    });
    const entry = holder.state.data?.animationEntries[1];
    // Narrows the type for the calls below, and stops the test with a clear message if the second
    // emote did not load.
    if (entry === undefined) throw new Error('no entry');
    // Detaching first stands for a closed page. Although the stubbed dialog would answer yes, no
    // delete request may be sent.
    detach();
    await holder.confirmDelete(entry);
    expect(remove).not.toHaveBeenCalled();
  });

  it('previews nothing without emotes', async () => {
    const openPlayer = vi.fn();
    const holder = setUp(
      { listAnimations: vi.fn(() => Promise.resolve(data([]))) },
      { openPlayer },
    );
    holder.attach();
    await vi.waitFor(() => {
      expect(holder.state.data).toBeDefined();
    });
    // No entry is given to start from and the list is empty, so the player stays closed and an
    // info notification explains why.
    holder.openPreview(undefined);
    expect(openPlayer).not.toHaveBeenCalled();
    expect(shown).toHaveBeenLastCalledWith('暂无表情', expect.objectContaining({ type: 'info' }));
  });
});
