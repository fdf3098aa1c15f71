import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import {
  phoneShellOpenCountProvider,
  useCountAsOpenPhoneShell,
} from './phone_shell_open_count_provider';

function Shell() {
  useCountAsOpenPhoneShell();
  return null;
}

describe('useCountAsOpenPhoneShell', () => {
  it('counts each mounted shell once, StrictMode remounts included, and back to 0', () => {
    const container = new ProviderContainer();
    const view = (shells: number) => (
      <StrictMode>
        <ProviderScope container={container}>
          {Array.from({ length: shells }, (_, i) => (
            <Shell key={i} />
          ))}
        </ProviderScope>
      </StrictMode>
    );
    const screen = render(view(2));
    expect(container.read(phoneShellOpenCountProvider)).toBe(2);
    screen.rerender(view(1));
    expect(container.read(phoneShellOpenCountProvider)).toBe(1);
    screen.unmount();
    expect(container.read(phoneShellOpenCountProvider)).toBe(0);
  });
});
