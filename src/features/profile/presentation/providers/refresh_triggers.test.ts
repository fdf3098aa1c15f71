import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../../core/providers';
import { profileRefreshTriggerProvider } from '../../../../domain/profile/profile_refresh_trigger_provider';
import { walletTabFocusTriggerProvider } from './wallet_tab_focus_trigger_provider';

describe.each([
  ['profileRefreshTriggerProvider', profileRefreshTriggerProvider],
  ['walletTabFocusTriggerProvider', walletTabFocusTriggerProvider],
])('%s', (_, trigger) => {
  it('fires a late listener once per later increment, never for earlier ones', () => {
    const container = new ProviderContainer();
    const bump = () => container.read(trigger.notifier).update((n) => n + 1);
    bump();
    bump();
    const listener = vi.fn();
    container.listen(trigger, listener);
    expect(listener).not.toHaveBeenCalled();
    bump();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(container.read(trigger)).toBe(3);
  });
});
