/*
 * Renders the error view over a shell whose start-up really failed and checks when the model
 * choice is offered. Each test goes through failedShell, which makes the preload reject, and then
 * looks for buttons by their visible names.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpAnswerError } from '../../../../../core/llm/test_support/http_errors';
import { ProviderScope } from '../../../../../core/providers';
import { PhoneShellErrorView } from './phone_shell_error_view';
import type { PhoneShellParams } from './phone_shell_params';
import { startedShell } from './phone_shell_test_harness';

beforeEach(() => {
  // userEvent waits on timers between its steps. Letting the fake clock follow real time keeps the
  // click from hanging.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

async function failedShell(params: Partial<PhoneShellParams>) {
  const fixture = startedShell(params, (fakes) => {
    fakes.services.appManager.preload.mockRejectedValue(httpAnswerError(503, {}));
  });
  // The rejection has to be handled before the render, so that the view finds the failure already
  // in place.
  await fixture.flush();
  render(
    <ProviderScope>
      <PhoneShellErrorView shell={fixture.shell} />
    </ProviderScope>,
  );
}

describe('PhoneShellErrorView', () => {
  it('offers the chat’s model choice when the phone was opened from a chat', async () => {
    const onChangeModel = vi.fn();
    await failedShell({ chatKey: 'chat_1', onChangeModel });
    await userEvent.click(screen.getByRole('button', { name: '更换模型' }));
    expect(onChangeModel).toHaveBeenCalledOnce();
  });

  it('offers no model choice otherwise', async () => {
    await failedShell({});
    // Finding the retry button first shows that the panel was rendered, so the missing model
    // button below means something.
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '更换模型' })).toBeNull();
  });
});
