/*
 * Checks weChatLocationMessage against a table of names and addresses: a blank name gives no
 * message even with an address, while a blank address is sent as an empty string.
 */
import { describe, expect, it } from 'vitest';
import { weChatLocationMessage } from './wechat_location_rules';

describe('the place message', () => {
  it.each([
    ['', '杭州', undefined],
    ['   ', '杭州', undefined],
    [' 西湖 ', '  ', { content: '西湖', type: 'location', data: { name: '西湖', address: '' } }],
    [
      '西湖',
      ' 北山街 ',
      { content: '西湖', type: 'location', data: { name: '西湖', address: '北山街' } },
    ],
  ])('%j at %j sends %o', (name, address, message) => {
    expect(weChatLocationMessage(name, address)).toEqual(message);
  });
});
