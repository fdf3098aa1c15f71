import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../../core/providers';
import { Notifier } from '../../../../core/providers';
import type { AuthNotifier } from '../../../../domain/auth/auth_notifier';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { AuthState } from '../../../../domain/auth/auth_state';
import { User } from '../../../../domain/auth/user';
import { MyGuardStatus } from '../../data/models/guard_models';
import { MyGuardBar, podiumMedal } from './my_guard_bar';

const member = (nickname?: string) =>
  User.fromJson({ id: 'me', username: 'me', role: 'user', nickname });

function showBar(status: MyGuardStatus, user: User | undefined, onAction?: () => void) {
  class Auth extends Notifier<AuthState> {
    protected build(): AuthState {
      return new AuthState(
        user === undefined ? { status: 'unauthenticated' } : { status: 'authenticated', user },
      );
    }
  }
  const container = new ProviderContainer({
    overrides: [authNotifierProvider.overrideWith(() => new Auth() as unknown as AuthNotifier)],
  });
  render(
    <ProviderScope container={container}>
      <MyGuardBar status={status} valueLabel="心动值" actionLabel="表白支持" onAction={onAction} />
    </ProviderScope>,
  );
}

describe('MyGuardBar', () => {
  it.each<[number | undefined, string | undefined]>([
    [undefined, undefined],
    [0, undefined],
    [1, 'assets/images/guard/medal_gold.png'],
    [2, 'assets/images/guard/medal_silver.png'],
    [3, 'assets/images/guard/medal_bronze.png'],
    [4, undefined],
  ])('gives place %s the medal %s', (rank, medal) => {
    expect(podiumMedal(rank)).toBe(medal);
  });

  it.each<[string, number | undefined, string]>([
    ['a ring without a place', undefined, 'bar-avatar-ring'],
    ['a medal at place 2', 2, 'bar-avatar-medal'],
    ['a ring at place 4', 4, 'bar-avatar-ring'],
  ])('draws %s', (_, rank, testId) => {
    showBar(new MyGuardStatus({ heartValue: 1, rank }), member('雾'));
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it.each<[string, User | undefined, string]>([
    ['the nickname', member('小雾'), '小雾'],
    ['我 without a nickname', member(), '我'],
    ['我 signed out', undefined, '我'],
  ])('names %s and shows the plain heart value', (_, user, name) => {
    showBar(new MyGuardStatus({ heartValue: 12345 }), user);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('12345').parentElement?.textContent).toBe('心动值: 12345');
  });

  it('feeds on a tap', () => {
    const onAction = vi.fn();
    showBar(new MyGuardStatus({}), undefined, onAction);
    fireEvent.click(screen.getByRole('button', { name: '表白支持' }));
    expect(onAction).toHaveBeenCalledOnce();
  });

  it('is inert without an action', () => {
    showBar(new MyGuardStatus({}), undefined);
    expect(screen.getByRole('button', { name: '表白支持' }).hasAttribute('disabled')).toBe(true);
  });
});
