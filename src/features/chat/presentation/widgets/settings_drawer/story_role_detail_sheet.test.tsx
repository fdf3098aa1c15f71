/*
 * Opens the story role sheet through its public function, once with only a gender and once with
 * all three details. Each case checks which rows appear and that every shown label follows an
 * icon, then closes the sheet with its button and waits for the returned promise to settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showStoryRoleDetailSheet } from './story_role_detail_sheet';

describe('the story role sheet', () => {
  it.each([
    [{ name: '林夏', gender: '女' }, ['性别']],
    [
      { name: '林夏', gender: '女', personality: '开朗', description: '转学生' },
      ['性别', '人格', '处境'],
    ],
  ])('shows the rows %j has, each behind its icon', async (role, labels) => {
    let closed = false;
    act(() => {
      void showStoryRoleDetailSheet(role).then(() => {
        closed = true;
      });
    });
    const sheet = await screen.findByRole('dialog', { name: '剧情人设' });
    for (const label of ['性别', '人格', '处境']) {
      const shown = within(sheet).queryByText(label);
      // A detail the role lacks must leave no label behind, not an empty row.
      if (!labels.includes(label)) {
        expect(shown).toBeNull();
        continue;
      }
      expect(shown?.previousElementSibling?.querySelector('svg')).toBeInstanceOf(SVGSVGElement);
    }
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: '知道了' }));
    });
    // The promise settles some time after the click, so the flag is polled.
    await vi.waitFor(() => {
      expect(closed).toBe(true);
    });
  });
});
