/*
 * Drives the cover card holder against a fake platform and checks both its state and the results
 * it reports to the page. A test sets the "cover" task or answers a picker, the holder updates
 * itself, and `results` gathers what `onChanged` was given, in order. The cases cover the ways a
 * URL can reach the card (task, album, library, page and progress page) and which of them gives
 * way when two meet.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImageCardResult } from '../../screens/scenario_creation/scenario_editor_state';
import { CoverCardHolder } from './cover_card_holder';
import { deferred } from '../../../../../test_support/deferred';
import { testPlatform } from './fake_scene_platform';

/**
 * The callback is set before `attach`, because `attach` may take over a finished task at once and
 * that report would otherwise go to the empty default callback. The starting `pageUrl` goes
 * straight into the state and is not reported, so `results` starts empty.
 */
function setup(pageUrl?: string) {
  const test = testPlatform();
  const results: ImageCardResult[] = [];
  const card = new CoverCardHolder({
    taskKey: 'cover',
    pageUrl,
    platform: test.platform,
  });
  card.setOnChanged((result) => results.push(result));
  card.attach();
  return { ...test, card, results };
}

describe('the cover card', () => {
  it('follows the cover task: generating while it runs, its last result once done', () => {
    const { card, setTask, results } = setup('https://x/old.png');
    setTask('cover', { status: 'generating', progress: 50 });
    expect(results).toEqual([]);
    setTask('cover', { status: 'completed', resultUrls: ['https://x/1.png', 'https://x/2.png'] });
    expect(card.state.currentUrl).toBe('https://x/2.png');
    expect(results).toEqual([{ url: 'https://x/2.png', generating: false }]);
    // The same finished task arrives again. Its last result, 2.png, already equals `currentUrl`,
    // so there is nothing to take over and the count stays at one.
    setTask('cover', { status: 'completed', resultUrls: ['https://x/1.png', 'https://x/2.png'] });
    expect(results).toHaveLength(1);
  });

  it('does not take over a finished task while an album upload runs', async () => {
    const { card, setTask, platform, results } = setup();
    const upload = deferred<string>();
    platform.pickGallery.mockResolvedValueOnce([new Uint8Array([1])]);
    platform.upload.mockReturnValueOnce(upload.promise);
    const picking = card.pickFromAlbum();
    // `uploading` turns true only after the gallery promise settles. Finishing the task before
    // that would let the card take ai.png, so the test waits here first.
    await vi.waitFor(() => {
      expect(card.state.uploading).toBe(true);
    });
    setTask('cover', { status: 'completed', resultUrls: ['https://x/ai.png'] });
    expect(card.state.currentUrl).toBeUndefined();
    upload.resolve('https://x/album.png');
    await picking;
    expect(card.state).toEqual({
      currentUrl: 'https://x/album.png',
      localBytes: undefined,
      uploading: false,
    });
    // The first report is made when the upload starts. No cover is held and no task is done at
    // that point, so the `url` key is left out altogether.
    expect(results[0]).toEqual({ generating: true });
  });

  it('keeps the old cover when the upload fails, reporting generating false', async () => {
    const { card, platform, results } = setup('https://x/old.png');
    platform.pickGallery.mockResolvedValueOnce([new Uint8Array([1])]);
    platform.upload.mockRejectedValueOnce(new Error('超时'));
    await card.pickFromAlbum();
    expect(card.state).toEqual({
      currentUrl: 'https://x/old.png',
      localBytes: undefined,
      uploading: false,
    });
    // The earlier report had `generating: true`; this last one is what releases the page from
    // waiting after a failure.
    expect(results.at(-1)).toEqual({ url: 'https://x/old.png', generating: false });
    expect(platform.errorBanner).toHaveBeenCalledWith('处理失败', '场景图处理失败: 超时');
  });

  it("takes the page's later URL only while it holds nothing", async () => {
    const empty = setup();
    empty.card.takePageUrl('https://x/restored.png');
    expect(empty.card.state.currentUrl).toBe('https://x/restored.png');
    expect(empty.results).toEqual([{ url: 'https://x/restored.png', generating: false }]);

    const picked = setup();
    picked.platform.openLibrary.mockResolvedValueOnce('https://x/lib.png');
    await picked.card.pickFromLibrary();
    // The library picture already fills `currentUrl`, so the page's URL is remembered but neither
    // shown nor reported.
    picked.card.takePageUrl('https://x/restored.png');
    expect(picked.card.state.currentUrl).toBe('https://x/lib.png');
  });

  it('opens the AI page again for "modify_prompt" and takes a confirmed URL', async () => {
    const { card, platform } = setup('https://x/old.png');
    platform.openProgress.mockResolvedValueOnce('modify_prompt');
    await card.openProgress('https://x/old.png');
    expect(platform.openProgress).toHaveBeenCalledWith('cover', 'https://x/old.png');
    expect(platform.openAi).toHaveBeenCalledWith('cover', '', expect.any(Function));
    // The same call now answers with a URL instead of the "modify_prompt" word, and any other
    // non-empty string is taken as the new cover.
    platform.openProgress.mockResolvedValueOnce('https://x/new.png');
    await card.openProgress();
    expect(card.state.currentUrl).toBe('https://x/new.png');
  });
});
