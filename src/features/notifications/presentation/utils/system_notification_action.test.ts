import { describe, expect, it } from 'vitest';
import { SystemNotification } from '../../data/models/system_notification';
import {
  hasSystemAction,
  systemNotificationAction,
  type SystemAction,
} from './system_notification_action';

const card = (action: { readonly action_type?: string; readonly action_value?: string }) =>
  SystemNotification.fromJson({
    id: 's1',
    title: 't',
    content: 'c',
    is_read: false,
    published_at: '2026-12-20T02:00:00Z',
    ...action,
  });

describe('systemNotificationAction', () => {
  it.each<[string, string | undefined, string | undefined, boolean, SystemAction | undefined]>([
    [
      'an address',
      'url',
      ' https://ravlo.test/a ',
      true,
      { kind: 'url', address: ' https://ravlo.test/a ' },
    ],
    ['a story', 'character', '2001', true, { kind: 'character', characterId: '2001' }],
    ['"recharge"', 'screen', 'recharge', true, { kind: 'membershipShop' }],
    ['"membership"', 'screen', 'membership', true, { kind: 'membershipShop' }],
    ['"recharge/membership"', 'screen', 'recharge/membership', true, { kind: 'membershipShop' }],
    ['"discover"', 'screen', 'discover', true, { kind: 'page', page: 'discover' }],
    ['"create"', 'screen', 'create', true, { kind: 'page', page: 'multiStoryCreation' }],
    ['"edit_profile"', 'screen', 'edit_profile', true, { kind: 'page', page: 'editProfile' }],
    [
      '"transaction_records"',
      'screen',
      'transaction_records',
      true,
      { kind: 'page', page: 'transactionRecords' },
    ],
    [
      '"creator_earnings"',
      'screen',
      'creator_earnings',
      true,
      { kind: 'page', page: 'creatorEarnings' },
    ],
    ['"Discover"', 'screen', 'Discover', true, undefined],
    ['"toString"', 'screen', 'toString', true, undefined],
    ['a screen without value', 'screen', undefined, false, undefined],
    ['an unknown kind', 'popup', 'x', true, undefined],
    ['no action', undefined, undefined, false, undefined],
  ])('%s', (_case, type, value, offered, action) => {
    const notification = card({
      ...(type === undefined ? {} : { action_type: type }),
      ...(value === undefined ? {} : { action_value: value }),
    });
    expect(hasSystemAction(notification)).toBe(offered);
    expect(systemNotificationAction(notification)).toEqual(action);
  });
});
