/*
 * Runs the portrait flows against a fake platform and an in-memory portrait, with no page
 * involved. Each run picks or takes a picture, lets the flow write its changes through update, and
 * then compares the resulting state, the banners and the bytes handed to crop and upload. The
 * failing and cancelled runs matter most, since there the earlier picture has to come back.
 */
import { describe, expect, it } from 'vitest';
import type { PortraitPlatform } from '../../widgets/portrait_card/portrait_platform';
import {
  ActorPortraitFlows,
  displayUrl,
  initialActorPortrait,
  type ActorPortrait,
} from './actor_portrait_state';

/**
 * The picked bytes differ from the fake crop's answer of [9], so an assertion can tell whether the
 * original or the crop was uploaded.
 */
const bytes = new Uint8Array([1, 2, 3]);
const circle = { centerX: 0.5, centerY: 0.4, size: 0.3, imageWidth: 720, imageHeight: 1280 };

/**
 * Builds one run. The result exposes state as a function because each update replaces the object;
 * a plain property would stay at the starting portrait.
 */
function flows(
  platform: Partial<PortraitPlatform>,
  start = initialActorPortrait(undefined, undefined),
) {
  let state: ActorPortrait = start;
  const banners: string[] = [];
  const uploads: Uint8Array[] = [];
  const crops: Uint8Array[] = [];
  // The defaults describe a run in which everything succeeds with an opaque photo. The overrides
  // are spread last, so a replaced crop or upload no longer records into its array.
  const full: PortraitPlatform = {
    isMounted: () => true,
    pickGallery: () => Promise.resolve([bytes]),
    crop: (picked) => {
      crops.push(picked);
      return Promise.resolve(new Uint8Array([9]));
    },
    hasTransparentBackground: () => Promise.resolve(false),
    upload: (uploaded) => {
      uploads.push(uploaded);
      return Promise.resolve('https://cdn.test/up.png');
    },
    openLibrary: () => Promise.resolve('https://cdn.test/lib.png'),
    download: () => Promise.resolve(bytes),
    faceCrop: () => Promise.resolve(circle),
    banner: (title, message) => banners.push(`${title}|${message}`),
    ...platform,
  };
  const flow = new ActorPortraitFlows({
    platform: full,
    read: () => state,
    update: (changes) => {
      state = { ...state, ...changes };
    },
  });
  return { flow, state: () => state, banners, uploads, crops };
}

describe('displayUrl', () => {
  const base = initialActorPortrait('a', 'p');
  // Each row changes a base with avatar 'a' and portrait 'p'. In the last row the portrait was
  // edited and has no URL, so the avatar is not used as a fallback and nothing is shown.
  it.each([
    [{}, 'p'],
    [{ portraitUrl: undefined }, 'a'],
    [{ portraitOriginalUrl: 'o' }, 'o'],
    [{ portraitEdited: true, portraitUrl: undefined }, undefined],
  ])('%o shows %s', (changes, url) => {
    expect(displayUrl({ ...base, ...changes })).toBe(url);
  });
});

describe('ActorPortraitFlows', () => {
  it('crops an opaque photo to 9 : 16 and uploads the crop, then asks for the circle', async () => {
    const run = flows({});
    await run.flow.pickFromAlbum();
    expect(run.crops).toEqual([bytes]);
    expect(run.uploads).toEqual([new Uint8Array([9])]);
    // The uploaded address fills both URL fields because the photo is opaque. The circle comes
    // last: adopting a new picture first clears avatarCropRect, and the face crop's answer then
    // sets it.
    expect(run.state()).toMatchObject({
      portraitUrl: 'https://cdn.test/up.png',
      portraitOriginalUrl: 'https://cdn.test/up.png',
      isOpaquePortrait: true,
      avatarCropRect: circle,
      portraitEdited: true,
      portraitProcessing: false,
      localPortraitBytes: undefined,
    });
  });

  it('uploads a cut-out unchanged, without a full picture', async () => {
    // Transparency skips the crop, so the picked bytes go up as they are. The original URL stays
    // undefined, and the card then falls back to portraitUrl.
    const run = flows({ hasTransparentBackground: () => Promise.resolve(true) });
    await run.flow.pickFromAlbum();
    expect(run.crops).toEqual([]);
    expect(run.uploads).toEqual([bytes]);
    expect(run.state()).toMatchObject({ portraitOriginalUrl: undefined, isOpaquePortrait: false });
  });

  it('puts the card back when the circle is left, for an actor without pictures', async () => {
    // An undefined region means the circle was left without a choice. Both portrait URLs were
    // undefined before, so restoring also resets portraitEdited and a save will not send the
    // portrait keys.
    const run = flows({ faceCrop: () => Promise.resolve(undefined) });
    await run.flow.pickFromLibrary();
    expect(run.state()).toMatchObject({ portraitUrl: undefined, portraitEdited: false });
  });

  it('keeps the old picture when a library picture cannot be downloaded', async () => {
    const start = initialActorPortrait('a', 'p');
    // The download fails before the new picture is adopted, so the whole state equals the start,
    // with portraitEdited still false. The banner is the library's own, not the one
    // handleNewPortrait shows.
    const run = flows({ download: () => Promise.reject(new Error('404')) }, start);
    await run.flow.pickFromLibrary();
    expect(run.state()).toEqual(start);
    expect(run.banners).toEqual(['加载失败|无法加载资源库图片: Error: 404']);
  });

  it('restores and explains a failed crop page after a bare AI picture', async () => {
    const start = initialActorPortrait('a', 'p');
    const run = flows({ faceCrop: () => Promise.reject(new Error('坏图')) }, start);
    await run.flow.takeAiUrl('https://cdn.test/ai.png');
    // The new URL was already in the state when the crop page failed, so 'p' has to be put back.
    // The edited flag is cleared just for an actor that had neither portrait URL before; this one
    // had 'p', so it stays true.
    expect(run.state()).toMatchObject({ portraitUrl: 'p', portraitEdited: true });
    expect(run.banners).toEqual(['加载失败|加载图片失败: 坏图']);
  });

  it('takes a full AI result without a face crop', () => {
    let asked = false;
    const run = flows({
      faceCrop: () => {
        asked = true;
        return Promise.resolve(circle);
      },
    });
    // Not awaited, because taking a full result is synchronous: the state can be checked right
    // after the call.
    run.flow.takeAiResult({ coverUrl: 'ai.png', isOpaquePortrait: true, avatarCropRect: circle });
    expect(asked).toBe(false);
    expect(run.state()).toMatchObject({
      portraitUrl: 'ai.png',
      portraitOriginalUrl: 'ai.png',
      portraitEdited: true,
    });
  });

  // The first row fails on reading the photo, the second at the upload, after the preview and
  // processing steps have had their chance to run. Both must end with the two fields cleared, or
  // the card would stay veiled.
  it.each([
    [
      'an empty pick',
      { pickGallery: () => Promise.resolve([new Uint8Array()]) },
      '图片读取失败|无法读取所选照片，请换一张图重试',
    ],
    [
      'a failed upload',
      { upload: () => Promise.reject(new Error('Exception: 上传失败')) },
      '处理失败|立绘处理失败: Error: Exception: 上传失败',
    ],
  ])('reports %s and clears the preview', async (_, platform, banner) => {
    const run = flows(platform);
    await run.flow.pickFromAlbum();
    expect(run.banners).toEqual([banner]);
    expect(run.state()).toMatchObject({ localPortraitBytes: undefined, portraitProcessing: false });
  });
});
