/*
 * Plays the seller's part in the upload notice and checks both the answer and what is left in an
 * in-memory preferences store. openDialog is mocked to render the dialog's content straight into
 * the document and to settle its promise when that content calls close. open() puts the store
 * behind the preferences provider and returns it with the pending answer, so a test clicks first,
 * awaits the answer and then reads the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { ProviderContainer } from '../../../../core/providers';
import { plainPreferencesProvider } from '../../../../core/storage/plain_preferences_provider';
import { showUploadAgreementDialog } from './upload_agreement_dialog';

// The dialog stack has its own tests: here the dialog is drawn in place.
vi.mock('../../../../core/widgets/dialog_stack', () => ({
  openDialog: ({ content }: { content: (close: (value?: unknown) => void) => ReactNode }) =>
    new Promise((resolve) => {
      // close is a hoisted function, so it can be handed over before its declaration. It must not
      // be called during this render, because unmount has no value until render returns.
      const { unmount } = render(<StrictMode>{content(close)}</StrictMode>);
      function close(value?: unknown) {
        unmount();
        resolve(value);
      }
    }),
}));

const key = 'shopping.upload_agreement_agreed_version';

function open() {
  const store = new MemoryPreferences();
  const container = new ProviderContainer({
    overrides: [plainPreferencesProvider.overrideWithValue(store)],
  });
  const answer = showUploadAgreementDialog({ reader: container }, null);
  return { store, answer };
}

describe('the upload notice', () => {
  it('shows the link text as written, two blanks before the arrow', () => {
    open();
    expect(screen.getByRole('button', { name: /查看完整/ }).textContent).toBe(
      '查看完整《用户上传协议》  ›',
    );
  });

  it('accepts only while ticked, and stores the consent before answering', async () => {
    const { store, answer } = open();
    const accept = screen.getByRole('button', { name: '同意并开始上传' });
    const tick = screen.getByRole('checkbox', { name: /我已阅读并同意/ });
    expect(accept).toBeDisabled();
    fireEvent.click(tick);
    expect(accept).toBeEnabled();
    // The second click takes the tick back, which must lock the button again; the third restores
    // it so that the notice can be accepted.
    fireEvent.click(tick);
    expect(accept).toBeDisabled();
    fireEvent.click(tick);
    fireEvent.click(accept);
    // The answer has to be awaited before the store is read, since it settles only after the
    // consent has been written.
    await expect(answer).resolves.toBe(true);
    expect(await store.get(key)).toBe('v1');
  });

  it('draws the tick as an icon only while ticked', () => {
    open();
    const tick = screen.getByRole('checkbox', { name: /我已阅读并同意/ });
    expect(tick.querySelector('svg')).toBeNull();
    fireEvent.click(tick);
    expect(tick.querySelector('svg')).not.toBeNull();
    expect(tick.textContent).not.toContain('✓');
  });

  it('"暂不上传" answers false and stores nothing', async () => {
    const { store, answer } = open();
    // Awaiting the answer inside act lets the unmount and the promise steps after the click finish
    // before anything is asserted.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '暂不上传' }));
      await answer;
    });
    await expect(answer).resolves.toBe(false);
    expect(await store.get(key)).toBeNull();
  });
});
