// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

describe('NetworkImage', () => {
  it('shows the fallback and makes no picture for an empty address', () => {
    const { container } = render(
      <NetworkImage src="" placeholder={<span>加载中</span>} fallback={<span>无图</span>} />,
    );
    expect(screen.getByText('无图')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('loads an address under its placeholder', () => {
    const { container } = render(
      <NetworkImage src="https://cdn.test/a.png" placeholder={<span>加载中</span>} />,
    );
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png');
  });
});
