/*
 * Drives the list holder with a loader whose answers the test settles by hand, so replies can
 * arrive late or fail on cue. Each test starts requests, settles them by their index in the
 * recorded calls, waits for the promises to run and then compares the state.
 */
import { describe, expect, it } from 'vitest';
import type { UserAsset, UserAssetPage } from './user_asset';
import { UserAssetListHolder } from './user_asset_list_holder';

interface Call {
  readonly type: string | undefined;
  readonly page: number;
  readonly settle: (answer: UserAssetPage | Error) => void;
}

const asset = (id: number): UserAsset => ({ id, url: '', name: undefined, source: '', type: '' });
const assets = (...ids: number[]) => ids.map(asset);
/**
 * A zero timer fires after the promise callbacks already queued, so the holder has taken in the
 * answers by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function holder() {
  const calls: Call[] = [];
  const list = new UserAssetListHolder(
    (type, page) =>
      new Promise((resolve, reject) => {
        // The abort signal is not used, so an answer to an abandoned request still arrives and has
        // to be dropped by the list.
        calls.push({
          type,
          page,
          settle: (answer) => {
            if (answer instanceof Error) reject(answer);
            else resolve(answer);
          },
        });
      }),
    'sprite',
  );
  return { list, calls };
}

describe('UserAssetListHolder', () => {
  it('asks once however often it starts, and drops a further page of the tab left', async () => {
    const { list, calls } = holder();
    void list.start();
    void list.start();
    calls[0]?.settle({ items: assets(1), total: 3 });
    await flush();
    void list.loadMore();
    void list.showType('bgm');
    // This answers page 2 of 'sprite' after the switch to 'bgm'; asset 2 must not appear in the
    // result.
    calls[1]?.settle({ items: assets(2), total: 3 });
    calls[2]?.settle({ items: assets(9), total: 1 });
    await flush();
    expect(calls.map(({ type, page }) => [type, page])).toEqual([
      ['sprite', 1],
      ['sprite', 2],
      ['bgm', 1],
    ]);
    expect(list.state).toMatchObject({ items: assets(9), total: 1, loadingMore: false });
  });

  it('asks a failed further page again on the next scroll, and ends at the total', async () => {
    const { list, calls } = holder();
    void list.start();
    calls[0]?.settle({ items: assets(1, 2), total: 3 });
    await flush();
    void list.loadMore();
    calls[1]?.settle(new Error('断网'));
    await flush();
    expect(list.state).toMatchObject({ items: assets(1, 2), loadingMore: false });
    // The total drops from 3 to 2 along with the row, so 1 of 2 is shown and a further page is
    // still due.
    list.removeAsset(1);
    expect(list.state).toMatchObject({ items: assets(2), total: 2 });
    void list.loadMore();
    expect(calls).toHaveLength(3);
    calls[2]?.settle({ items: assets(3), total: 2 });
    await flush();
    expect(list.state).toMatchObject({ items: assets(2, 3), total: 2 });
    // Two rows against a total of 2: the next loadMore sends nothing, and the count of calls stays
    // at 3.
    expect(list.hasMore).toBe(false);
    void list.loadMore();
    expect(calls).toHaveLength(3);
  });
});
