import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AsyncValue, ProviderContainer } from '../../../core/providers';
import { mountDialogLayerPerTest } from '../../../core/widgets/test_support/dialog_layer';
import { MinorGuard } from './minor_guard';
import { IdentityStatus, identityStatusProvider } from './providers/identity_status_provider';

const statusWith = (isMinor: boolean) => new IdentityStatus({ minorLock: isMinor });

const containerWith = (value: AsyncValue<IdentityStatus>) =>
  new ProviderContainer({ overrides: [identityStatusProvider.overrideWithValue(value)] });

mountDialogLayerPerTest();

describe('MinorGuard', () => {
  it('refuses a minor with the dialog', () => {
    let blocked = false;
    act(() => {
      blocked = MinorGuard.block(containerWith(AsyncValue.data(statusWith(true))));
    });
    expect(blocked).toBe(true);
    expect(screen.getByRole('dialog', { name: '未成年人保护' })).toHaveTextContent(
      '未成年模式下无法使用此功能',
    );
  });

  it.each([
    ['an adult', AsyncValue.data(statusWith(false))],
    ['a status still loading', AsyncValue.loading<IdentityStatus>()],
    ['a status that failed to load', AsyncValue.error<IdentityStatus>(new Error('offline'))],
  ])('lets %s through without a word', (_name, value) => {
    const container = containerWith(value);
    expect(MinorGuard.isMinor(container)).toBe(false);
    expect(MinorGuard.block(container)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
