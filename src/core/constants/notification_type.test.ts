import { describe, expect, it } from 'vitest';
import { NotificationType } from './notification_type';

describe('NotificationType', () => {
  it.each([
    ['follow', '关注了你', false],
    ['gift_received', '投喂了你的故事', false],
    ['admin_message', '官方消息', false],
    ['user_task_complete', '提醒你任务已完成', false],
    ['risk_warning', '社区温馨提示', true],
    ['forum_wish_stage', '许愿树进度更新', true],
    ['miniapp_review_approved', '与你互动', true],
    ['miniapp_developer_approved', '与你互动', true],
    ['Follow', '与你互动', false],
    ['', '与你互动', false],
    ['toString', '与你互动', false],
    ['__proto__', '与你互动', false],
  ])('%j reads %j (official %s)', (type, phrase, official) => {
    expect(NotificationType.describe(type)).toBe(phrase);
    expect(NotificationType.isOfficial(type)).toBe(official);
  });

  it('gathers the fifteen official types in the official category, with two from their actor', () => {
    const gathered = NotificationType.ofCategory('official');
    expect(gathered.filter((type) => NotificationType.isOfficial(type))).toHaveLength(15);
    expect(gathered.filter((type) => !NotificationType.isOfficial(type))).toEqual([
      'user_task_complete',
      'admin_message',
    ]);
    const elsewhere = [
      ...NotificationType.ofCategory('likes_and_follows'),
      ...NotificationType.ofCategory('comments'),
    ];
    expect(elsewhere.filter((type) => NotificationType.isOfficial(type))).toEqual([]);
  });
});
