import { describe, expect, it } from 'vitest';
import { stateField, stateRecord } from '../../core/json';
import { StateHolder } from './state_holder';

class CountState extends stateRecord('CountState', {
  count: stateField.defaulted(0),
  error: stateField.transient<string>(),
}) {
  get doubled(): number {
    return this.count * 2;
  }
}

class Probe<S> extends StateHolder<S> {
  heard = 0;

  constructor(initial: S) {
    super(initial);
    this.subscribe(() => {
      this.heard += 1;
    });
  }

  change(change: Partial<S>): void {
    this.update(change);
  }

  quietly(next: S): void {
    this.replace(next, false);
  }

  ping(): void {
    this.notifyListeners();
  }

  stop(): void {
    this.retire();
  }
}

describe('StateHolder', () => {
  it('changes a record through its copyWith: its class, getters and cleared fields hold', () => {
    const holder = new Probe(new CountState({ error: 'boom' }));
    holder.change({ count: 2 });
    expect(holder.state).toBeInstanceOf(CountState);
    expect(holder.state.doubled).toBe(4);
    expect(holder.state.error).toBeUndefined();
    expect(holder.heard).toBe(1);
  });

  it('spreads a plain state into a new object', () => {
    const first = { a: 1, b: 'x' };
    const holder = new Probe(first);
    holder.change({ b: 'y' });
    expect(holder.state).toEqual({ a: 1, b: 'y' });
    expect(first).toEqual({ a: 1, b: 'x' });
  });

  it('replaces quietly, tells of a change beside the state, and tells nobody once retired', () => {
    const holder = new Probe({ a: 1 });
    holder.quietly({ a: 2 });
    expect([holder.state.a, holder.heard]).toEqual([2, 0]);
    holder.ping();
    expect(holder.heard).toBe(1);
    holder.stop();
    holder.change({ a: 3 });
    holder.ping();
    expect(holder.heard).toBe(1);
  });

  it('offers its state as the snapshot, through functions taken off it', () => {
    const holder = new Probe(new CountState({}));
    const { subscribe, getSnapshot } = holder;
    const seen: number[] = [];
    subscribe(() => seen.push(getSnapshot().count));
    holder.change({ count: 1 });
    holder.change({ count: 2 });
    expect([seen, getSnapshot()]).toEqual([[1, 2], holder.state]);
  });

  it('tells each listener held when the change began, one unsubscribed meanwhile too', () => {
    const holder = new Probe({ a: 1 });
    const heard: string[] = [];
    const second = (): void => {
      heard.push('second');
    };
    let unsubscribeSecond: () => void = () => undefined;
    holder.subscribe(() => {
      heard.push('first');
      unsubscribeSecond();
    });
    unsubscribeSecond = holder.subscribe(second);
    holder.change({ a: 2 });
    holder.change({ a: 3 });
    expect(heard).toEqual(['first', 'second', 'first']);
  });
});
