import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SwitchRow } from './settings_section';

describe('SwitchRow', () => {
  it('names its switch by the row title alone', () => {
    render(
      <>
        {['角色主动找你', '自动分段'].map((title) => (
          <SwitchRow
            key={title}
            glyph="chevron"
            gradient={['#000', '#fff']}
            title={title}
            explanation="说明"
            checked
            color="#07c160"
            onChange={() => {}}
          />
        ))}
      </>,
    );
    expect(
      screen.getAllByRole('switch').map((control) => control.getAttribute('aria-label')),
    ).toEqual(['角色主动找你', '自动分段']);
    screen.getByRole('switch', { name: '自动分段' });
    expect(screen.queryByLabelText('开关')).toBeNull();
  });
});
