/*
 * Renders the search box holding text and checks that its signs are svg icons.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { GraphSearchBox } from './graph_search_box';

describe('the graph lists’ search box', () => {
  it('draws its glass and clear cross as icons, not typed signs', () => {
    const { container } = render(
      <StrictMode>
        <GraphSearchBox value="林" onChange={() => undefined} placeholder="搜索角色" />
      </StrictMode>,
    );
    expect(container.textContent).toBe('');
    // The child selector counts the search icon alone, as the clear cross sits inside its button.
    expect(container.querySelectorAll('label > svg')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '清空' }).querySelector('svg')).not.toBeNull();
  });
});
