import { afterEach, describe, expect, it, vi } from 'vitest';
import * as dominant from '../../../../shared/utils/dominant_image_color';
import { actorAvatarUrlFor, buildActorAvatarMap } from './actor_avatar_map';
import { loadChatSheetBackgroundFromUrl } from '../../../../shared/utils/sheet_background';
import { chatSheetDominantFromImageMeta } from './chat_sheet_background';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('actor avatars', () => {
  it('keys by the name key, a later entry replacing an earlier one', () => {
    const map = buildActorAvatarMap({
      name: '故事',
      avatarUrl: 'own.png',
      actors: [{ name: 'Alice', avatar_url: '  a.png ' }, { name: 'Bob' }, { avatar_url: 'x.png' }],
      sessionSpeakerVoices: [
        { name: 'alice ', avatar_url: 'b.png' },
        { name: 3, avatar_url: 'c.png' },
      ],
    });
    expect([...map]).toEqual([['alice', 'b.png']]);
    expect(actorAvatarUrlFor(map, 'ALICE')).toBe('b.png');
    expect(actorAvatarUrlFor(map, '  ')).toBeUndefined();
  });

  it('falls back on the character’s own avatar, or nothing', () => {
    expect([...buildActorAvatarMap({ name: ' 林夏 ', avatarUrl: ' l.png', actors: [] })]).toEqual([
      ['林夏', 'l.png'],
    ]);
    expect(buildActorAvatarMap({ name: '林夏', avatarUrl: ' ' }).size).toBe(0);
  });
});

describe('sheet colours', () => {
  it.each<[Record<string, unknown> | undefined, number | undefined]>([
    [{ default_bg: { dominant_color: [12, 34, 56] } }, 0xff0c2238],
    [{ default_bg: { dominant_color: [268.9, -1, 56, 9] } }, 0xff0cff38],
    [{ default_bg: { dominant_color: [12, 34] } }, undefined],
    [{ default_bg: { dominant_color: [12, '34', 56] } }, undefined],
    [{ cover: { dominant_color: [12, 34, 56] } }, undefined],
    [{ default_bg: 'x' }, undefined],
    [undefined, undefined],
  ])('reads the recorded colour of %j', (imageMeta, color) => {
    expect(chatSheetDominantFromImageMeta(imageMeta)).toBe(color);
  });

  it('gives the fallback for no picture or an unreadable one, undarkened', async () => {
    vi.spyOn(dominant, 'dominantImageColor').mockRejectedValue(new Error('unreachable'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await loadChatSheetBackgroundFromUrl(undefined)).toBe(0xff06001a);
    expect(await loadChatSheetBackgroundFromUrl('https://nowhere.invalid/bg.png')).toBe(0xff06001a);
  });

  it('darkens a light dominant colour into the dark band', async () => {
    vi.spyOn(dominant, 'dominantImageColor').mockResolvedValue(0xffffffff);
    expect(await loadChatSheetBackgroundFromUrl('bg.png')).toBe(0xff7f5555);
  });

  it('takes the largest bucket of opaque pixels', () => {
    const pixels = new Uint8ClampedArray([
      ...[10, 20, 30, 255],
      ...[12, 22, 30, 255],
      ...[250, 0, 0, 255],
      ...[250, 0, 0, 10],
      ...[250, 0, 0, 20],
    ]);
    expect(dominant.dominantColorOfPixels(pixels)).toBe(0xff0b151e);
    expect(dominant.dominantColorOfPixels(new Uint8ClampedArray([1, 2, 3, 0]))).toBeUndefined();
  });
});
