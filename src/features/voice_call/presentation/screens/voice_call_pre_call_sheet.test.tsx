/*
 * Checks which buttons the sheet offers and what it answers while its model list is pending and
 * after it arrives. Each test calls `open` with a promise for the list, so the test itself decides
 * when loading ends: a deferred one holds the sheet in its loading state, a resolved one lets it
 * pass. The promise that `open` hands back settles only with the user's choice, so it is awaited
 * after the tap or back press that closes the sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { backButtonDispatcher } from '../../../../core/navigation';
import { ProviderContainer } from '../../../../core/providers';
import { plainPreferencesProvider } from '../../../../core/storage/plain_preferences_provider';
import { deferred } from '../../../../test_support/deferred';
import { chatServiceProvider, ModelListResponse, type ChatService } from '../../../chat';
import { showVoiceCallPreCallSheet } from './voice_call_pre_call_sheet';

const lite = { id: 'lite', name: '轻量', credits_per_use: 1 };
const plus = { id: 'plus', name: '增强', credits_per_use: 2 };

/**
 * The promise is wrapped in an object with the spy, so a test can look at the open sheet before
 * awaiting the answer.
 */
function open(answer: Promise<ModelListResponse>) {
  const getModels = vi.fn(() => answer);
  const container = new ProviderContainer({
    overrides: [
      chatServiceProvider.overrideWithValue({ getModels } as unknown as ChatService),
      plainPreferencesProvider.overrideWithValue(new MemoryPreferences()),
    ],
  });
  let result: Promise<boolean> | undefined;
  act(() => {
    result = showVoiceCallPreCallSheet(container);
  });
  // The callback of `act` runs synchronously, so `result` is set by now; the check also narrows
  // its type for the return.
  if (!result) throw new Error('the sheet did not open');
  return { result, getModels };
}

const list = (items = [lite, plus]) =>
  ModelListResponse.fromJson({ items, default_model_id: 'lite' });
const start = () => screen.getByRole('button', { name: '开始通话' });

describe('the pre-call sheet', () => {
  it('keeps 开始通话 off while the list loads, then starts the call', async () => {
    const answer = deferred<ModelListResponse>();
    const { result, getModels } = open(answer.promise);
    await screen.findByText('发起语音通话');
    expect(getModels).toHaveBeenCalledOnce();
    expect(start()).toBeDisabled();
    // Resolving inside `act` lets the holder take the list and React render it before the next
    // expectation.
    await act(async () => {
      answer.resolve(list());
      await answer.promise;
    });
    // The default model `lite` has 1 credit per use, which the sheet shows as 10 a minute.
    expect(screen.getByTestId('model-price')).toHaveTextContent('10/分钟');
    expect(start()).toBeEnabled();
    fireEvent.click(start());
    await expect(result).resolves.toBe(true);
  });

  it('dims 切换 with a single model', async () => {
    const { result } = open(Promise.resolve(list([lite])));
    await screen.findByText('轻量');
    expect(screen.getByRole('button', { name: /切换/ })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBe(false);
  });

  it('answers false to a back press while the list still loads', async () => {
    const answer = deferred<ModelListResponse>();
    const { result } = open(answer.promise);
    await screen.findByText('发起语音通话');
    act(() => {
      backButtonDispatcher.dispatch();
    });
    await expect(result).resolves.toBe(false);
    // The list arrives after the answer was given; it must not bring the sheet or a model name
    // back.
    answer.resolve(list());
    await waitFor(() => {
      expect(screen.queryByText('发起语音通话')).toBeNull();
    });
    expect(screen.queryByText('轻量')).toBeNull();
  });
});
