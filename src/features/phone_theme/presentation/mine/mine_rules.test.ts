/*
 * Checks the pure rules behind the mine tab without rendering. Small factories build records
 * through fromJson, so each case starts from the JSON field names and passes through the real
 * parsing before a rule sees it.
 */
import { describe, expect, it } from 'vitest';
import { DecorationItem } from '../../../decoration_store';
import { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { framesAfterAction } from './mine_frame_rules';
import { orderOwnedThemes, ownedThemeLook } from './owned_theme_rules';

/**
 * The extra fields are spread last, so a case can add to or override the defaults.
 */
const theme = (id: string, json: Record<string, unknown> = {}) =>
  PhoneThemeStoreItem.fromJson({ id, name: id, version: '1.0.0', ...json });
/**
 * Each frame gets its own thumbnail path, which lets a test notice a picture lost or swapped.
 */
const frame = (id: string, equipped = false) =>
  DecorationItem.fromJson({ id, name: id, equipped, owned: true, thumbnail_url: `/${id}.png` });

describe('owned themes', () => {
  it.each([
    [
      'applied',
      { is_applied: true },
      { badgeText: '使用中', badgeColor: '#ff739a', dimmed: false },
    ],
    [
      'applied and delisted',
      { is_applied: true, status: 'offline' },
      { badgeText: '使用中', badgeColor: '#ff739a', dimmed: false },
    ],
    ['delisted', { status: 'offline' }, { badgeText: '已下架', dimmed: true }],
    ['published', { status: 'published' }, { dimmed: false }],
    ['without a status', {}, { dimmed: false }],
  ])('%s', (_, json, look) => {
    // The applied and delisted case fixes the precedence: being applied wins, so there is no
    // dimming and no delisted badge.
    expect(ownedThemeLook(theme('t', json))).toEqual(look);
  });

  it('puts the applied ones first, each group in list order', () => {
    const ordered = orderOwnedThemes([theme('a'), theme('b', { is_applied: true }), theme('c')]);
    expect(ordered.map((item) => item.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('the frame list after an action', () => {
  const frames = [frame('a', true), frame('b'), frame('c')];
  it.each([
    ['wearing another leaves only it worn', frame('b'), ['b']],
    ['taking the worn one off leaves none worn', frame('a', true), []],
  ])('%s', (_, tapped, worn) => {
    const after = framesAfterAction(frames, tapped);
    expect(after.filter((item) => item.equipped).map((item) => item.id)).toEqual(worn);
    // Besides the worn flag nothing may change: same order, same pictures.
    expect(after.map((item) => item.thumbnailUrl)).toEqual(frames.map((item) => item.thumbnailUrl));
  });
});
