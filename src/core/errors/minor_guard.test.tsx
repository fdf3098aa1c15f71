/*
 * Checks the guard through containers whose identity status is overridden, and the refusal dialog
 * through hand-made HTTP errors. Both are called from outside any component, so a
 * `DialogStackLayer` is rendered before each case and the dialogs are looked up in the document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  IdentityStatus,
  identityStatusProvider,
} from '../../features/minor/presentation/providers/identity_status_provider';
import { backButtonDispatcher } from '../navigation';
import { AsyncValue, ProviderContainer } from '../providers';
import { DialogStackLayer } from '../widgets/dialog_stack';
import { httpAnswerError } from '../llm/test_support/http_errors';
import { MinorGuard } from './minor_guard';
import { MinorRestrictedDialog } from './minor_restricted_dialog';

const statusWith = (isMinor: boolean) => new IdentityStatus({ minorLock: isMinor });

/**
 * Overriding with a whole `AsyncValue` puts the provider into its data, loading or error state
 * directly, without a real status lookup.
 */
const containerWith = (value: AsyncValue<IdentityStatus>) =>
  new ProviderContainer({ overrides: [identityStatusProvider.overrideWithValue(value)] });

beforeEach(() => {
  render(<DialogStackLayer />);
});

afterEach(() => {
  act(() => {
    // The loop needs no body: each dispatch is one back press, repeated until nothing takes it.
    // This closes a dialog that a case left open, as the fixed-text cases do.
    while (backButtonDispatcher.dispatch());
  });
});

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

  // Only a loaded status could name a minor; while it is loading or after it failed, the user
  // passes.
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

describe('MinorRestrictedDialog.tryShow', () => {
  it('shows the refusal with the server message and closes on "我知道了"', () => {
    const error = httpAnswerError(403, {
      detail: { code: 'minor_consumption_blocked', message: '未成年人不可消费' },
    });
    act(() => {
      // Asserted inside `act` because the answer is available there; the dialog itself can be
      // looked up once `act` has flushed the render.
      expect(MinorRestrictedDialog.tryShow(error)).toBe(true);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('未成年人不可消费');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A missing message and a blank one must end alike. The two spaces matter, since a plain
  // truthiness test would accept them and show an empty refusal.
  it.each([{ code: 'minor_creation_blocked' }, { code: 'minor_creation_blocked', message: '  ' }])(
    'falls back to the fixed text without a message: %o',
    (detail) => {
      act(() => {
        MinorRestrictedDialog.tryShow(httpAnswerError(403, { detail }));
      });
      expect(screen.getByRole('dialog')).toHaveTextContent('未成年人暂不支持该操作');
    },
  );

  it('shows nothing for other failures', () => {
    // The detail is a bare string without a code, so its wording about minors is not enough to
    // open the dialog.
    expect(MinorRestrictedDialog.tryShow(httpAnswerError(400, { detail: '未成年' }))).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
