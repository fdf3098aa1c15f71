import { describe, expect, it, vi } from 'vitest';
import { PlainException } from '../../../../../core/errors/plain_exception';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
} from '../../../../../core/network/test_support/recording_api_client';
import type { ApiRequestConfig } from '../../../../../core/network/http_types';
import { deferred } from '../../../../../test_support/deferred';
import { PortraitGenerationService } from '../../../data/services/portrait_generation_service';
import { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';
import type { PortraitProgressResult } from '../portrait_generation_progress_page/portrait_generation_progress_page';
import { FaceCropResult } from './face_crop_result';
import type { ImageCreationMode } from './image_creation_mode';
import { PortraitCreationHolder, type PortraitCreationDeps } from './portrait_creation_holder';

/**
 * Shared by the tests as the default answer of openFaceCrop. One test compares it with toBe, so
 * the holder has to store this very object; toMap() gives a plain copy where a map is needed.
 */
const region = new FaceCropResult({
  centerX: 0.5,
  centerY: 0.5,
  size: 0.4,
  imageWidth: 750,
  imageHeight: 1000,
});

/**
 * Returning undefined leaves the request to the default answers in setUp, so a test needs to spell
 * out only the URL it cares about.
 */
type Route = (config: ApiRequestConfig) => FakeAnswer | Promise<FakeAnswer> | undefined;

/**
 * The four numbers all differ, so a holder that mixed up the two quotas or their prices would fail
 * the check.
 */
const quota = {
  image_gen: { remaining: 0, credits_per_use: 20 },
  ai_write: { remaining: 3, credits_per_use: 5 },
};

/**
 * Builds the holder in the state most tests start from: combined mode, with a description already
 * filled in. The entries in deps are spread last and replace any default; a callback replaced that
 * way is no longer the spy that setUp returns.
 */
function setUp(
  options: {
    readonly mode?: ImageCreationMode;
    readonly route?: Route;
    readonly task?: PortraitTaskState;
    readonly progress?: PortraitProgressResult;
    readonly deps?: Partial<PortraitCreationDeps>;
  } = {},
) {
  // The test's own route is asked first. Awaiting it lets a route return a deferred promise, which
  // keeps that one request pending until the test resolves it.
  const { api, sent } = recordingApiClient(async (config) => {
    const own = await options.route?.(config);
    if (own !== undefined) return own;
    if (config.url === '/quota/me') return { status: 200, data: quota };
    if (config.url === '/character-creation/generate-portrait-async') {
      return { status: 200, data: { task_id: 't1' } };
    }
    if (config.url === '/character-creation/expand-portrait-description') {
      return { status: 200, data: { description: '扩写后的描述' } };
    }
    // Any other URL succeeds with an empty body; the library save to /assets/my ends here.
    return { status: 200, data: {} };
  });
  const banners: string[] = [];
  const startTask = vi.fn();
  // Without options.progress this resolves to undefined, the case in which the user takes nothing
  // from the progress page.
  const openProgress = vi.fn(() => Promise.resolve(options.progress));
  const close = vi.fn();
  const onCombinedResult = vi.fn();
  const onImageSelected = vi.fn();
  // An object and not a bare boolean, so that a test can change the value after setUp and
  // isRouteShown reads the new one at its next call.
  const shown = { value: true };
  const form = new PortraitCreationHolder({
    mode: options.mode ?? 'combined',
    taskKey: 'single_create',
    initialDescription: '温柔的剑客',
    api,
    portraits: new PortraitGenerationService(api),
    uploadReference: () => Promise.resolve('/r/ref.jpg'),
    fetchBytes: () => Promise.resolve(new Uint8Array([9])),
    readTask: () => options.task ?? new PortraitTaskState(),
    startTask,
    // A list with one picture. The tests further down use undefined for a cancelled pick and an
    // empty list for a picture that could not be read.
    pickGallery: () => Promise.resolve([new Uint8Array([1, 2])]),
    openProgress,
    openFaceCrop: () => Promise.resolve(region),
    isRouteShown: () => shown.value,
    // Title and message are joined with a bar, so a single string such as '提示|星辰不足' checks both.
    banner: (title, message) => {
      banners.push(`${title}|${message}`);
    },
    onImageSelected,
    onCombinedResult,
    close,
    ...options.deps,
  });
  form.attach();
  form.bootstrap();
  // Filters at the moment of the call, so it can be polled inside vi.waitFor while requests are
  // still coming in.
  const posted = (url: string) => sent.filter((config) => config.url === url).map(sentBody);
  return {
    form,
    sent,
    posted,
    banners,
    startTask,
    openProgress,
    close,
    onCombinedResult,
    onImageSelected,
    shown,
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued. The holder thus gets past every
 * step that resolves at once and stops at the first promise a test holds open.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PortraitCreationHolder, generating', () => {
  it('refuses a blank description and sends nothing', async () => {
    const cover = setUp({ mode: 'cover' });
    // Replaces the initial description with spaces only: blank counts as empty, and the message is
    // the one for covers.
    cover.form.setDescription('  ');
    await cover.form.generate();
    expect(cover.banners).toEqual(['提示|请先填写封面描述，AI 需要了解场景才能生成封面']);
    expect(cover.posted('/character-creation/generate-portrait-async')).toEqual([]);
  });

  it('hands a combined use to the opener, saves it to the library and closes', async () => {
    // The combined answer is a map. Its is_opaque_portrait is the number 1 here and must reach the
    // callback as true.
    const page = setUp({
      progress: { coverUrl: '/p/1.png', avatarCropRect: region.toMap(), is_opaque_portrait: 1 },
    });
    await page.form.generate();
    expect(page.startTask).toHaveBeenCalledWith(
      't1',
      expect.objectContaining({ lastImageDescription: '温柔的剑客', lastImageType: 'combined' }),
    );
    // isOpaquePortrait is false on the way in, although the answer makes it true on the way out:
    // the two values are independent.
    expect(page.openProgress).toHaveBeenCalledWith({
      taskKey: 'single_create',
      popCount: 2,
      isCoverMode: false,
      isCombinedMode: true,
      isOpaquePortrait: false,
    });
    // No style was chosen in this test, so 'photo' is the style the form starts with.
    expect(page.onCombinedResult).toHaveBeenCalledWith({
      coverUrl: '/p/1.png',
      isOpaquePortrait: true,
      avatarCropRect: region.toMap(),
      artStyle: 'photo',
    });
    await vi.waitFor(() => {
      expect(page.posted('/assets/my')).toHaveLength(1);
    });
    // The style goes into remark by its id, the same 'photo' as artStyle, and the description
    // forms the second half of the name.
    expect(page.posted('/assets/my')).toEqual([
      {
        type: 'sprite',
        url: '/p/1.png',
        source: 'generated',
        name: '真实镜头 · 温柔的剑客',
        remark: 'photo',
      },
    ]);
    expect(page.close).toHaveBeenCalledOnce();
  });

  // In the first row a coverUrl that is not text is dropped and an explicit false is kept. In the
  // second row nothing is given, and the opaque flag falls back to true.
  it.each<[PortraitProgressResult, boolean]>([
    [{ coverUrl: 5, is_opaque_portrait: false }, false],
    [{}, true],
  ])('reads a combined answer %o', async (progress, opaque) => {
    const page = setUp({ progress });
    await page.form.generate();
    expect(page.onCombinedResult).toHaveBeenCalledWith({
      coverUrl: undefined,
      isOpaquePortrait: opaque,
      avatarCropRect: undefined,
      artStyle: 'photo',
    });
    await vi.waitFor(() => {
      // A missing cover becomes undefined for the callback but an empty text in the save request.
      expect(page.posted('/assets/my')[0]).toMatchObject({ url: '' });
    });
  });

  it('hands a cover URL to onImageSelected', async () => {
    // In the cover modes the progress page answers with a bare URL, not a map, and the result goes
    // to onImageSelected.
    const page = setUp({ mode: 'sceneCover', progress: '/p/cover.png' });
    page.form.setDescription('雨夜');
    await page.form.generate();
    expect(page.onImageSelected).toHaveBeenCalledWith('/p/cover.png');
    await vi.waitFor(() => {
      expect(page.posted('/assets/my')[0]).toMatchObject({
        type: 'background',
        url: '/p/cover.png',
      });
    });
    expect(page.close).toHaveBeenCalledOnce();
  });

  // Both rows mean that nothing was taken: an empty text counts the same as no answer.
  it.each<[string, PortraitProgressResult]>([
    ['nothing', undefined],
    ['an empty text', ''],
  ])('keeps the form when the progress page gives %s', async (_, progress) => {
    const page = setUp({ progress });
    page.form.chooseModel({ id: 'm1', name: '模型一', description: undefined });
    // Taken after the model choice, so equality at the end shows that the choice survived and that
    // pageState went back to 'normal' after the start call.
    const before = page.form.state;
    await page.form.generate();
    expect(page.close).not.toHaveBeenCalled();
    expect(page.posted('/assets/my')).toEqual([]);
    expect(page.form.state).toEqual(before);
  });

  // The first row shows the service's own detail; in the second the call succeeds, but an empty
  // task_id counts as missing. Neither may start a task.
  it.each<[string, Route, string]>([
    [
      'a refusal with a detail',
      (config) =>
        config.url === '/character-creation/generate-portrait-async'
          ? { status: 402, data: { detail: '星辰不足' } }
          : undefined,
      '提示|星辰不足',
    ],
    [
      'an answer without task_id',
      (config) =>
        config.url === '/character-creation/generate-portrait-async'
          ? { status: 200, data: { task_id: '' } }
          : undefined,
      '提示|未返回任务 ID',
    ],
  ])('shows %s and stays usable', async (_, route, shown) => {
    const page = setUp({ route });
    await page.form.generate();
    expect(page.banners).toEqual([shown]);
    expect(page.form.state.pageState).toBe('normal');
    expect(page.startTask).not.toHaveBeenCalled();
  });

  it('follows no task when the page closed during the start call', async () => {
    const answer = deferred<FakeAnswer>();
    const page = setUp({
      route: (config) =>
        config.url === '/character-creation/generate-portrait-async' ? answer.promise : undefined,
    });
    // Not awaited: the start answer is still held back. The next line also shows that pageState
    // changes at once, before the call first waits.
    const running = page.form.generate();
    expect(page.form.state.pageState).toBe('generating');
    // A second call during the first has to return without sending. If it sent a request it would
    // wait on the same unresolved answer, and the test would hang here.
    await page.form.generate();
    // The page is hidden before the answer arrives, so a valid task id comes back to a route that
    // is no longer shown.
    page.shown.value = false;
    answer.resolve({ status: 200, data: { task_id: 't1' } });
    await running;
    expect(page.startTask).not.toHaveBeenCalled();
    expect(page.posted('/character-creation/generate-portrait-async')).toHaveLength(1);
  });
});

describe('PortraitCreationHolder, quota and expansion', () => {
  it('reads both quotas once, and counts an expansion down', async () => {
    const page = setUp();
    // Two overlapping reads must share one request. The count covers everything sent since setUp,
    // bootstrap included.
    await Promise.all([page.form.fetchQuota(), page.form.fetchQuota()]);
    expect(page.sent.filter((config) => config.url === '/quota/me')).toHaveLength(1);
    expect(page.form.state).toMatchObject({
      imageGenRemaining: 0,
      imageGenCreditsPerUse: 20,
      aiWriteRemaining: 3,
      aiWriteCreditsPerUse: 5,
    });
    // The remaining count goes from 3 to 2. The fake service would still answer 3, so the holder
    // has to subtract the use itself.
    await page.form.expandDescription();
    expect(page.form.state).toMatchObject({
      description: '扩写后的描述',
      aiWriteRemaining: 2,
      isExpandingDescription: false,
    });
  });

  // Only 'combined' changes its meaning here: it is expanded as 'portrait', while the start
  // request keeps 'combined'.
  it.each<[ImageCreationMode, string]>([
    ['combined', 'portrait'],
    ['portrait', 'portrait'],
    ['cover', 'cover'],
    ['sceneCover', 'scene_cover'],
  ])('expands a %s description as %s', async (mode, imageType) => {
    const page = setUp({ mode });
    // The spaces around the text must be gone from the request body.
    page.form.setDescription(' 雨夜 ');
    await page.form.expandDescription();
    expect(page.posted('/character-creation/expand-portrait-description')).toEqual([
      { simple_description: '雨夜', image_type: imageType },
    ]);
  });

  // Covers two refusals in turn: the blank text is stopped by the holder, the second is turned
  // down by the service with status 400. The banners are checked as one list, so their order
  // counts too.
  it('refuses a blank expansion, and keeps the text when the service refuses', async () => {
    const page = setUp({
      route: (config) =>
        config.url === '/character-creation/expand-portrait-description'
          ? { status: 400, data: { detail: '内容不合规' } }
          : undefined,
    });
    page.form.setDescription(' ');
    await page.form.expandDescription();
    page.form.setDescription('剑客');
    await page.form.expandDescription();
    expect(page.banners).toEqual(['提示|请先填写一些简单描述，AI 才能帮你完善', '提示|内容不合规']);
    expect(page.form.state).toMatchObject({ description: '剑客', isExpandingDescription: false });
  });

  // An unread quota has to stay undefined; a 0 would claim that nothing is left.
  it('leaves the quota unread when it fails', async () => {
    const page = setUp({
      route: (config) => (config.url === '/quota/me' ? { status: 500, data: '' } : undefined),
    });
    await page.form.fetchQuota();
    expect(page.form.state.imageGenRemaining).toBeUndefined();
    expect(page.form.state.aiWriteRemaining).toBeUndefined();
  });
});

describe('PortraitCreationHolder, reference picture', () => {
  it('shows the picked bytes, drops an earlier region and keeps the toggles', async () => {
    const upload = deferred<string>();
    // Answers the uploads in order: the first pick finishes at once, the second stays open until
    // the test resolves it, and a third would be rejected.
    const uploads = [Promise.resolve('/r/old.jpg'), upload.promise];
    const page = setUp({
      deps: { uploadReference: () => uploads.shift() ?? Promise.reject(new Error('more')) },
    });
    // Switched on before any picture is there, so the later check shows that picking, even twice,
    // leaves the toggle alone.
    page.form.toggleFaceReference();
    await page.form.pickReferenceImage();
    await page.form.confirmFaceRegion();
    expect(page.form.state.faceCropRegion).toBe(region);
    const picking = page.form.pickReferenceImage();
    // Lets the second pick run as far as its open upload. By then the old URL and region must be
    // gone, since they belong to the earlier picture.
    await flush();
    expect(page.form.state).toMatchObject({
      isUploadingReference: true,
      referenceImageUrl: undefined,
      faceCropRegion: undefined,
      useFaceReference: true,
    });
    upload.resolve('/r/new.jpg');
    await picking;
    expect(page.form.state).toMatchObject({
      isUploadingReference: false,
      referenceImageUrl: '/r/new.jpg',
      referenceImageBytes: new Uint8Array([1, 2]),
    });
  });

  // A PlainException carries a message fit to show and appears as it is. Any other error is turned
  // into text behind the prefix, which gives 'Error: network down' after 上传失败：.
  it.each<[string, unknown, string]>([
    [
      'an answer without its URL',
      new PlainException('上传失败：未获取到 URL'),
      '提示|上传失败：未获取到 URL',
    ],
    ['a plain failure', new Error('network down'), '提示|上传失败：Error: network down'],
  ])('clears the picture after %s', async (_, failure, banner) => {
    const page = setUp({ deps: { uploadReference: () => Promise.reject(failure as Error) } });
    page.form.toggleStyleReference();
    await page.form.pickReferenceImage();
    expect(page.banners).toEqual([banner]);
    // The picked bytes are cleared as well as the URL, but the style toggle stays on, unlike after
    // removeReferenceImage.
    expect(page.form.state).toMatchObject({
      referenceImageBytes: undefined,
      referenceImageUrl: undefined,
      isUploadingReference: false,
      useStyleReference: true,
    });
  });

  // Neither case stores a picture, but only the unreadable one is reported; a cancelled pick stays
  // silent.
  it.each<[string, Uint8Array[] | undefined, string[]]>([
    ['a cancelled pick', undefined, []],
    ['an unreadable picture', [], ['图片读取失败|无法读取所选照片，请换一张图重试']],
  ])('leaves the section for %s', async (_, picked, banners) => {
    const page = setUp({ deps: { pickGallery: () => Promise.resolve(picked) } });
    await page.form.pickReferenceImage();
    expect(page.banners).toEqual(banners);
    expect(page.form.state.referenceImageBytes).toBeUndefined();
  });

  it('removes the picture, both uses and the region, and keeps the model', async () => {
    const page = setUp();
    await page.form.pickReferenceImage();
    page.form.toggleFaceReference();
    page.form.toggleStyleReference();
    await page.form.confirmFaceRegion();
    page.form.chooseModel({ id: 'm1', name: '模型一', description: undefined });
    // Removing resets both toggles and the region together with the picture. The model choice is
    // not tied to the picture and survives.
    page.form.removeReferenceImage();
    expect(page.form.state).toMatchObject({
      referenceImageBytes: undefined,
      referenceImageUrl: undefined,
      useFaceReference: false,
      useStyleReference: false,
      faceCropRegion: undefined,
      selectedModelId: 'm1',
      selectedModelName: '模型一',
    });
  });

  it('refills from the task, downloads the preview once and crops the face on it', async () => {
    const fetchBytes = vi.fn(() => Promise.resolve(new Uint8Array([7])));
    // Null stands for leaving the crop page without choosing a region.
    const openFaceCrop = vi.fn(() => Promise.resolve(null));
    // Acts as an earlier task whose inputs refill the form. The region is stored as a plain map,
    // so the holder has to read it back from there.
    const task = new PortraitTaskState({
      lastImageDescription: '月下',
      lastReferenceImageUrl: '/r/a.jpg',
      lastUseFaceReference: true,
      lastFaceCropRegion: { ...region.toMap() },
    });
    const page = setUp({ task, deps: { fetchBytes, openFaceCrop } });
    await page.form.confirmFaceRegion();
    // The preview address is the stored URL with '-preview750' appended, and the bytes it yields
    // are the ones the crop page opens on.
    expect(fetchBytes).toHaveBeenCalledExactlyOnceWith('/r/a.jpg-preview750');
    expect(openFaceCrop).toHaveBeenCalledWith(new Uint8Array([7]));
    // Left without a region: the stored one stays.
    expect(page.form.state.faceCropRegion).toEqual(region);
  });

  it('does nothing for the face region when the preview cannot be loaded', async () => {
    const openFaceCrop = vi.fn(() => Promise.resolve(region));
    const task = new PortraitTaskState({
      lastImageDescription: '月下',
      lastReferenceImageUrl: '/r/a.jpg',
    });
    const page = setUp({
      task,
      deps: { fetchBytes: () => Promise.reject(new Error('404')), openFaceCrop },
    });
    await page.form.confirmFaceRegion();
    // Without bytes there is nothing to crop on, so the page must not open; the reference URL is
    // still kept for the request.
    expect(openFaceCrop).not.toHaveBeenCalled();
    expect(page.form.state.referenceImageUrl).toBe('/r/a.jpg');
  });

  it('writes nothing once the page is gone', async () => {
    const upload = deferred<string>();
    const page = setUp({ deps: { uploadReference: () => upload.promise } });
    const picking = page.form.pickReferenceImage();
    // Makes sure the upload is already waiting when the holder is detached; otherwise the test
    // would not cover a late failure.
    await flush();
    page.form.detach();
    upload.reject(new Error('late'));
    await picking;
    expect(page.banners).toEqual([]);
    // Still true because the late failure may not touch the state: clearing the flag would itself
    // be a write after detach.
    expect(page.form.state.isUploadingReference).toBe(true);
  });
});
