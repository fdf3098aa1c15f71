// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { messagesProvider } from '../features/messages';
import { fetchFilesAhead } from './files_ahead';
import { fetchPhoneFilesAhead } from './phone_files_ahead';

// Only records its arguments, so neither callback handed to it runs and the build's virtual module
// is never imported here.
vi.mock('./files_ahead', () => ({ fetchFilesAhead: vi.fn() }));
vi.mock('./main_phone_tab_page', () => ({ mainPhoneTabPage: { load: vi.fn() } }));

describe('fetchPhoneFilesAhead', () => {
  it('reads the session list the tab picks its phone from beside its files', () => {
    const loadSessions = vi.fn(() => Promise.resolve());
    // Answers for the messages notifier alone; reading another provider gives undefined, so
    // calling a method on it would throw.
    const container = {
      read: (provider: unknown) =>
        provider === messagesProvider.notifier ? { loadSessions } : undefined,
    } as unknown as Parameters<typeof fetchPhoneFilesAhead>[0];
    fetchPhoneFilesAhead(container);
    // Checked without awaiting anything: the list must be asked for during the call itself.
    expect(loadSessions).toHaveBeenCalledOnce();
    // Beside a running scene a script would wait a second for an idle moment that never comes.
    expect(vi.mocked(fetchFilesAhead).mock.calls[0]?.[2]?.idleWaitMs).toBeLessThanOrEqual(100);
  });
});
