import { describe, expect, it } from 'vitest';
import { ActorPhonePreview } from '../../../data/models/phone_peek_records';
import { desktopWallpaperAsset } from '../../desktop/desktop_wallpaper_asset';
import { notificationIconKind } from './lock_card_icons';
import { lockCardScale } from './lock_card_scale';
import { lockCardWallpaperUrl } from './phone_lock_card';

describe('lock card tables', () => {
  it.each([
    [0, 0, 1, 1],
    [0.5, 0, 0.94, 0.85],
    [0.5, 1, 0.94, 0.85],
    [1, 0, 0.88, 0.7],
    [2.5, 0, 0.88, 0.7],
    [1.25, 1, 0.97, 0.925],
  ])('page %f, card %i: scale %f, opacity %f', (page, index, scale, opacity) => {
    const shown = lockCardScale(page, index);
    expect(shown.scale).toBeCloseTo(scale, 10);
    expect(shown.opacity).toBeCloseTo(opacity, 10);
  });

  it.each([
    ['message', 'message'],
    ['diary', 'diary'],
    ['browser', 'browser'],
    ['calendar', 'calendar'],
    ['wallet', 'wallet'],
    ['💬', 'bell'],
    ['', 'bell'],
    ['MESSAGE', 'bell'],
    ['toString', 'bell'],
  ])('icon key %j shows the %s', (key, kind) => {
    expect(notificationIconKind(key)).toBe(kind);
  });

  it.each([
    [{ portrait_url: 'p.png', actor_avatar: 'a.png' }, 'p.png'],
    [{ actor_avatar: 'a.png' }, 'a.png'],
    [{ portrait_url: '', actor_avatar: 'a.png' }, undefined],
    [{}, undefined],
  ])('wallpaper of %j', (json, url) => {
    expect(lockCardWallpaperUrl(ActorPhonePreview.fromJson(json))).toBe(url);
  });

  it.each([
    ['女', 'femail_phone'],
    ['少女', 'femail_phone'],
    ['FeMale', 'femail_phone'],
    ['male', 'man_phone'],
    ['男', 'man_phone'],
    ['', 'man_phone'],
    [undefined, 'man_phone'],
  ])('gender %j gets the %s picture', (gender, picture) => {
    expect(desktopWallpaperAsset(gender)).toBe(`assets/images/${picture}.png`);
  });
});
