import { describe, expect, it, vi } from 'vitest';
import {
  CallRecord,
  PhoneCallContact,
  type CallRecordPage,
} from '../../data/models/call_log_records';
import { PhoneCallHolder, type PhoneCallSource } from './call_log_holder';

const call = (id: string, calledAt?: string, createdAt = '2026-05-01T00:00:00Z') =>
  CallRecord.fromJson({
    id,
    created_at: createdAt,
    ...(calledAt === undefined ? {} : { called_at: calledAt }),
  });
const page = (records: readonly CallRecord[], hasMore = false): CallRecordPage => ({
  records,
  hasMore,
});

/** A deferred answer the test settles. */
function later<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

function fakeSource(pages: CallRecordPage[]) {
  const source = {
    getContacts: vi.fn(() => Promise.resolve([PhoneCallContact.fromJson({ id: 'user' })])),
    getCallRecords: vi.fn<PhoneCallSource['getCallRecords']>(() =>
      Promise.resolve(pages.shift() ?? page([])),
    ),
    generateCallRecords: vi.fn(() => Promise.resolve()),
  } satisfies PhoneCallSource;
  return { source, notifier: new PhoneCallHolder('user', source, 's1') };
}

describe('PhoneCallHolder', () => {
  it('generates once when the log is empty and shows the second fetch', async () => {
    const { source, notifier } = fakeSource([page([]), page([call('a')])]);
    await notifier.init();
    expect(source.generateCallRecords).toHaveBeenCalledTimes(1);
    expect(notifier.state.records.map((record) => record.id)).toEqual(['a']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('keeps a failure of the generation as the error', async () => {
    const { source, notifier } = fakeSource([page([])]);
    source.generateCallRecords.mockRejectedValueOnce(new Error('星辰不足'));
    await notifier.init();
    expect(notifier.state.error).toBeInstanceOf(Error);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('pages back from the earliest call time, the created time standing in', async () => {
    const { source, notifier } = fakeSource([
      page(
        [
          call('a', '2026-05-03T10:00:00Z'),
          call('b', undefined, '2026-05-02T09:00:00Z'),
          call('c', '2026-05-02T12:00:00Z'),
        ],
        true,
      ),
      page([call('c', '2026-05-02T12:00:00Z'), call('d', '2026-05-01T08:00:00Z'), call('')], true),
      page([call('d', '2026-05-01T08:00:00Z')], true),
    ]);
    await notifier.init();
    await notifier.loadMore();
    expect(source.getCallRecords).toHaveBeenLastCalledWith({ before: '2026-05-02T09:00:00.000Z' });
    expect(notifier.state.records.map((record) => record.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(notifier.state.hasMore).toBe(true);
    await notifier.loadMore();
    expect(source.getCallRecords).toHaveBeenLastCalledWith({ before: '2026-05-01T08:00:00.000Z' });
    // A page of nothing new ends the paging.
    expect(notifier.state.hasMore).toBe(false);
  });

  it('drops an older page overtaken by a pull to refresh', async () => {
    const { source, notifier } = fakeSource([page([call('a', '2026-05-03T10:00:00Z')], true)]);
    await notifier.init();
    const older = later<CallRecordPage>();
    source.getCallRecords.mockReturnValueOnce(older.promise);
    const loading = notifier.loadMore();
    expect(notifier.state.isLoadingMore).toBe(true);
    source.getCallRecords.mockResolvedValueOnce(page([call('n', '2026-05-04T10:00:00Z')], true));
    await notifier.refresh();
    older.settle(page([call('old', '2026-05-01T10:00:00Z')]));
    await loading;
    expect(notifier.state.records.map((record) => record.id)).toEqual(['n']);
    expect(notifier.state.isLoadingMore).toBe(false);
    expect(notifier.state.hasMore).toBe(true);
  });

  it('drops a first load overtaken by a pull to refresh', async () => {
    const { source, notifier } = fakeSource([]);
    const first = later<CallRecordPage>();
    source.getCallRecords.mockReturnValueOnce(first.promise);
    const loading = notifier.init();
    source.getCallRecords.mockResolvedValueOnce(page([call('n', '2026-05-04T10:00:00Z')]));
    await notifier.refresh();
    first.settle(page([call('old', '2026-05-01T10:00:00Z')]));
    await loading;
    expect(notifier.state.records.map((record) => record.id)).toEqual(['n']);
    expect(notifier.state.isLoading).toBe(false);
    expect(source.generateCallRecords).not.toHaveBeenCalled();
  });

  it('keeps everything when a refresh fails, and never generates', async () => {
    const { source, notifier } = fakeSource([page([call('a')])]);
    await notifier.init();
    source.getCallRecords.mockRejectedValueOnce(new Error('断网'));
    await notifier.refresh();
    expect(notifier.state.records.map((record) => record.id)).toEqual(['a']);
    expect(source.generateCallRecords).not.toHaveBeenCalled();
  });
});
