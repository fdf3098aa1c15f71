/*
 * Exercises the scene strip's holder on the fake platform: how a tracked AI task is classified,
 * and how task results, album uploads and library picks change the list. Tests move tasks with
 * `setTask` and hold uploads open with deferred promises, so steps that overlap in use can be
 * ordered exactly. They then check the entries, the tracked keys and the last list reported to the
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';
import { SceneSectionHolder, libraryAssetName, trackedTaskView } from './scene_section_holder';
import { deferred } from '../../../../../test_support/deferred';
import { testPlatform } from './fake_scene_platform';

/** Lets a test hold a key tracked that the strip has already let go. */
class ProbedSection extends SceneSectionHolder {
  /**
   * Replaces the whole list of tracked keys and leaves the entries alone, so a picture already in
   * the strip meets its own task again.
   */
  keepTracking(key: string): void {
    this.update({ trackedKeys: [key] });
  }
}

/**
 * The callback is set before `attach`, as the component does, and the clock is fixed so that the
 * names of saved pictures can be compared exactly.
 */
function setup(initialUrls: readonly string[] = []) {
  const test = testPlatform();
  const onChanged = vi.fn<(urls: readonly string[]) => void>();
  const saveToLibrary = vi.fn(() => Promise.resolve({}));
  const section = new ProbedSection({
    initialUrls,
    description: '',
    platform: test.platform,
    saveToLibrary,
    // Months count from 0, so this is 5 January, which gives the name ending in 2026-01-05
    // expected below.
    now: () => new Date(2026, 0, 5, 9, 30),
  });
  section.setOnChanged(onChanged);
  section.attach();
  return { ...test, section, onChanged, saveToLibrary };
}

const task = (fields: ConstructorParameters<typeof PortraitTaskState>[0]) =>
  new PortraitTaskState(fields);

describe('the scene strip', () => {
  // A running task shows its progress and a finished one offers its last result: u1 and u2 give
  // u2. If the strip already has that URL the answer is `held`. Results alone are not enough,
  // since the failed task has u1 and still gives `none`.
  it.each([
    [
      'a running task',
      task({ status: 'generating', progress: 40 }),
      [],
      { kind: 'progress', progress: 40 },
    ],
    [
      'a finished task',
      task({ status: 'completed', resultUrls: ['u1', 'u2'] }),
      [],
      { kind: 'take', url: 'u2' },
    ],
    [
      'a finished task already held',
      task({ status: 'completed', resultUrls: ['u2'] }),
      ['u2'],
      { kind: 'held' },
    ],
    ['a finished task without results', task({ status: 'completed' }), [], { kind: 'none' }],
    ['a failed task', task({ status: 'failed', resultUrls: ['u1'] }), [], { kind: 'none' }],
  ] as const)('shows %s', (_, state, urls, expected) => {
    expect(trackedTaskView(state, urls)).toEqual(expected);
  });

  it('skips empty initial entries and names library pictures by the local date', () => {
    expect(setup(['a', '', 'b']).section.state.entries.map((e) => e.url)).toEqual(['a', 'b']);
    // One minute before midnight tells local date from UTC: west of UTC the same moment already
    // falls on 6 January there, so a name built from the UTC date would differ.
    expect(libraryAssetName(new Date(2026, 0, 5, 23, 59))).toBe('场景图 2026-01-05');
  });

  it('takes in a task that finished while away, untracked; a failed one stays tracked', () => {
    const { section, setTask, onChanged, watching } = setup();
    // Two visits to the AI page give two separate keys, which lets one task finish while the other
    // fails.
    section.navigateToAiCreation();
    section.navigateToAiCreation();
    const [first, second] = section.state.trackedKeys;
    if (first === undefined || second === undefined) throw new Error('two keys');
    setTask(first, { status: 'generating', progress: 30 });
    expect(section.progressCards()).toEqual([{ key: first, progress: 30 }]);
    setTask(second, { status: 'failed' });
    // The result joins the strip, and its key and watch go together. The failed key stays in the
    // list but, as it is not running, has no progress card.
    setTask(first, { status: 'completed', resultUrls: ['r1'] });
    expect(section.state.entries.map((e) => e.url)).toEqual(['r1']);
    expect(section.state.trackedKeys).toEqual([second]);
    expect(watching(first)).toBe(0);
    expect(onChanged).toHaveBeenLastCalledWith(['r1']);
  });

  it('drops a held result from tracking without a duplicate', () => {
    const { section, setTask, aiCallbacks } = setup();
    section.navigateToAiCreation();
    const [key] = section.state.trackedKeys;
    if (key === undefined) throw new Error('a key');
    // Plays the user taking the image on the AI page, which puts r1 in the strip before the task
    // itself is seen as completed.
    aiCallbacks.get(key)?.('r1');
    section.keepTracking(key);
    setTask(key, { status: 'completed', resultUrls: ['r1'] });
    // Called directly so the outcome does not hang on whether a watch for the key is still in
    // place. The task's r1 matches the entry, so the key is dropped and nothing is added.
    section.syncTasks();
    expect(section.state.entries.map((e) => e.url)).toEqual(['r1']);
    expect(section.state.trackedKeys).toEqual([]);
  });

  it('keeps a card removed mid-upload out, and still reports the list', async () => {
    const { section, platform, onChanged, saveToLibrary } = setup(['a']);
    const upload = deferred<string>();
    platform.pickGallery.mockResolvedValueOnce([new Uint8Array([1])]);
    platform.upload.mockReturnValueOnce(upload.promise);
    const running = section.pickUploadAndSave();
    // The card appears only after the gallery promise settles, so the test waits for two entries
    // before removing the second.
    await vi.waitFor(() => {
      expect(section.state.entries).toHaveLength(2);
    });
    // Index 1 is the card still uploading. Its upload is not cancelled: it finishes below, and its
    // result must not bring the card back.
    section.remove(1);
    upload.resolve('https://x/s.png');
    await running;
    expect(section.state.entries.map((e) => e.url)).toEqual(['a']);
    expect(onChanged).toHaveBeenLastCalledWith(['a']);
    // The picture is saved to the library even though its card is gone, because the upload itself
    // succeeded.
    expect(saveToLibrary).toHaveBeenCalledWith({
      type: 'background',
      url: 'https://x/s.png',
      source: 'uploaded',
      name: '场景图 2026-01-05',
    });
  });

  it('removes only the failed card of two uploads; the other ends with its image', async () => {
    const { section, platform } = setup();
    // Different bytes tell the two cards apart while both still have an empty URL.
    const [one, two] = [new Uint8Array([1]), new Uint8Array([2])];
    const [first, second] = [deferred<string>(), deferred<string>()];
    platform.pickGallery.mockResolvedValueOnce([one]).mockResolvedValueOnce([two]);
    platform.upload.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = section.pickUploadAndSave();
    const b = section.pickUploadAndSave();
    await vi.waitFor(() => {
      expect(section.state.entries).toHaveLength(2);
    });
    first.reject(new Error('网络错误'));
    await a;
    // Removing the first card moves the second from index 1 to index 0. An upload that remembered
    // its starting position would now miss its card, which the last check of this test would show.
    expect(section.state.entries).toEqual([{ url: '', bytes: two }]);
    expect(platform.errorBanner).toHaveBeenCalledWith('上传失败', '场景图上传失败: 网络错误');
    second.resolve('https://x/2.png');
    await b;
    // The bytes stay beside the new URL, so the card can go on drawing the local picture.
    expect(section.state.entries).toEqual([{ url: 'https://x/2.png', bytes: two }]);
  });

  it('refuses an unreadable album pick; a library pick may repeat a picture', async () => {
    const { section, platform } = setup(['https://x/a.png']);
    // An empty list is a pick that gave no readable picture and calls for a banner, unlike the
    // fake's default answer of undefined.
    platform.pickGallery.mockResolvedValueOnce([]);
    await section.pickUploadAndSave();
    expect(platform.errorBanner).toHaveBeenCalledWith(
      '图片读取失败',
      '无法读取所选照片，请换一张图重试',
    );
    // The URL is already in the strip and is added again: the check for held pictures applies to
    // task results, not to a choice made by hand.
    platform.openLibrary.mockResolvedValueOnce('https://x/a.png');
    await section.pickFromLibrary();
    expect(section.state.entries.map((e) => e.url)).toEqual(['https://x/a.png', 'https://x/a.png']);
  });
});
