/*
 * Feeds a user with right-to-left overrides in both nickname and signature through the JSON model
 * into a rendered row, then checks that neither control reaches the text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FollowUserInfo } from '../../../../../domain/profile/models/follow_list_response';
import { UserRow } from './user_list_view';

describe('UserRow', () => {
  it('shows the name and signature without their direction controls', () => {
    const user = FollowUserInfo.fromJson({
      id: '10002',
      username: 'acheng',
      nickname: '\u202E阿澄',
      signature: '下载 \u202Egnp.exe',
    });
    render(<UserRow user={user} trailing={null} onOpen={() => undefined} />);
    const row = screen.getByTestId('user-row');
    // Name and signature follow each other without a space because textContent joins neighbouring
    // elements directly.
    expect(row.textContent).toBe('阿澄下载 gnp.exe');
  });
});
