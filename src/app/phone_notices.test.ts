/*
 * Checks the wording of the chat page's tip, by registering the real notices once and building the
 * copy for a notification of each app.
 */
import { describe, expect, it } from 'vitest';
import { LatestNotification } from '../features/phone/data/models/phone_notification_summary';
import { buildBubbleCopy } from '../features/phone/presentation/chat_side/phone_bubble_copy';
import { registerPhoneNotices } from './phone_notices';

registerPhoneNotices();

describe("the chat page's tip for a notice of each app", () => {
  // A blank sender, even a lone space, reads as TA. No notices are registered for shopping_ravlo,
  // so it gets the general line.
  it.each([
    ['wechat', '苏晴', { title: 'zu · 苏晴', subtitle: '给TA发了条消息' }],
    ['sms', ' ', { title: '短信 · TA', subtitle: '发来一条短信' }],
    ['diary', '林夏', { title: 'TA 刚刚更新了日记' }],
    ['moments', '林夏', { title: '林夏 发了动态' }],
    ['forum', '', { title: 'TA 在论坛有新动态' }],
    ['shopping_ravlo', '林夏', { title: 'TA 手机有新消息' }],
  ])('%s from %j', (app, sender, copy) => {
    expect(buildBubbleCopy(new LatestNotification({ app, sender }))).toEqual(copy);
  });
});
