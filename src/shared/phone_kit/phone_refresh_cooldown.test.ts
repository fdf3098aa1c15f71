import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../core/audio/test_support/memory_preferences';
import { PhoneRefreshCooldown } from './phone_refresh_cooldown';

beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => {
  vi.useRealTimers();
});

describe('PhoneRefreshCooldown', () => {
  it('counts down from 00:30 and stops its ticker at 00:00', async () => {
    const store = new MemoryPreferences();
    const cooldown = new PhoneRefreshCooldown('forum', 's1', store);
    await cooldown.loaded;
    const ticks = vi.fn();
    cooldown.subscribe(ticks);
    await cooldown.markTriggered();
    expect(cooldown.remainingLabel).toBe('00:30');
    await vi.advanceTimersByTimeAsync(10_000);
    expect([cooldown.remainingLabel, cooldown.isCoolingDown]).toEqual(['00:20', true]);
    // What the button shows: the countdown while it runs, nothing once ready.
    expect(cooldown.getSnapshot()).toBe('00:20');
    await vi.advanceTimersByTimeAsync(20_000);
    expect([cooldown.remainingLabel, cooldown.isCoolingDown]).toEqual(['00:00', false]);
    expect(cooldown.getSnapshot()).toBe('');
    const count = ticks.mock.calls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(ticks.mock.calls.length).toBe(count);
    expect(vi.getTimerCount()).toBe(0);
    expect(store.values.get('phone_refresh_cooldown:forum:s1')).toBe(
      String(Date.parse('2026-03-01T10:00:00Z')),
    );
  });

  it('shares one stored time per scope and id, across restarts', async () => {
    const store = new MemoryPreferences();
    await new PhoneRefreshCooldown('diary', 's1', store).markTriggered();
    await vi.advanceTimersByTimeAsync(5000);
    const same = new PhoneRefreshCooldown('diary', 's1', store);
    const otherScope = new PhoneRefreshCooldown('forum', 's1', store);
    const otherId = new PhoneRefreshCooldown('diary', 's2', store);
    await Promise.all([same.loaded, otherScope.loaded, otherId.loaded]);
    expect([same.remainingLabel, otherScope.remainingLabel, otherId.remainingLabel]).toEqual([
      '00:25',
      '00:00',
      '00:00',
    ]);
    [same, otherScope, otherId].forEach((c) => {
      c.dispose();
    });
  });

  it('never lasts more than 30 s when the stored time lies ahead, and ignores a broken store', async () => {
    const ahead = String(Date.now() + 3_600_000);
    const future = new PhoneRefreshCooldown(
      'health',
      's',
      new MemoryPreferences({ 'phone_refresh_cooldown:health:s': ahead }),
    );
    await future.loaded;
    expect(future.remainingLabel).toBe('00:30');
    const broken = new MemoryPreferences();
    broken.failGets = true;
    broken.failSetsAfter = 0;
    const cooldown = new PhoneRefreshCooldown('health', 's', broken);
    await cooldown.loaded;
    expect(cooldown.isCoolingDown).toBe(false);
    await cooldown.markTriggered();
    expect(cooldown.isCoolingDown).toBe(true);
    future.dispose();
    cooldown.dispose();
  });
});
