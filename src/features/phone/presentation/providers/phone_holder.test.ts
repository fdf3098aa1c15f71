import { afterEach, describe, expect, it, vi } from 'vitest';
import { PhoneHolder, type PhoneAppPreloader } from './phone_holder';
import { listTestPhoneApps } from '../../test_support/listed_test_apps';

listTestPhoneApps();

const fields = {
  viewer: 'character',
  sessionId: 's1',
  characterName: '林夏',
  actorId: 'a1',
  relationGraphUserVisible: false,
} as const;

function notifier(preload: PhoneAppPreloader['preload'] = () => Promise.resolve()) {
  const phone = new PhoneHolder(fields, { preload });
  const seen: string[] = [];
  phone.subscribe(() => {
    const s = phone.state;
    seen.push(
      `${s.isLoading ? 'loading' : 'idle'}${s.isRefreshing ? '+pulse' : ''}${s.error ? '+error' : ''}`,
    );
  });
  return { phone, seen };
}

afterEach(() => vi.useRealTimers());

describe('PhoneHolder', () => {
  it('records a failed load and clears it when the next load starts', async () => {
    let fail = true;
    const { phone, seen } = notifier(() =>
      fail ? Promise.reject(new Error('down')) : Promise.resolve(),
    );
    await phone.loadPhone();
    fail = false;
    const next = phone.loadPhone();
    expect(phone.state.error).toBeUndefined();
    await next;
    expect(seen).toEqual(['loading', 'idle+error', 'loading', 'idle']);
  });

  it('ignores a load while one runs and hands the available apps to the manager', async () => {
    const preload = vi.fn(() => Promise.resolve());
    const { phone } = notifier(preload);
    await Promise.all([phone.loadPhone(), phone.loadPhone()]);
    expect(preload).toHaveBeenCalledOnce();
    expect(preload.mock.calls[0]).toEqual([phone.state.availableApps]);
  });

  it('pulses the refresh for 300 ms with two notifications', async () => {
    vi.useFakeTimers();
    const { phone, seen } = notifier();
    const done = phone.refreshPhone();
    await vi.advanceTimersByTimeAsync(299);
    expect(seen).toEqual(['idle+pulse']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(seen).toEqual(['idle+pulse', 'idle']);
  });

  it('tells listeners of a relation network change only when it changes', () => {
    const { phone, seen } = notifier();
    phone.applyRelationGraphUserVisible(false);
    expect(seen).toEqual([]);
    phone.applyRelationGraphUserVisible(true);
    expect(phone.state.availableApps.at(-1)?.id).toBe('relation_network');
    expect(seen).toHaveLength(1);
  });
});
