import { describe, expect, it } from 'vitest';
import { unreadCountText } from './unread_count_text';

describe('unreadCountText', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %s as %s', (count, text) => {
    expect(unreadCountText(count)).toBe(text);
  });
});
