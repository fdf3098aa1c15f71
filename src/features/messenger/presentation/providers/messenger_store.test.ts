import { describe, expect, it } from 'vitest';
import { MessengerStore } from './messenger_store';

class Probe extends MessengerStore {
  change(): void {
    this.notify();
  }
}

describe('MessengerStore', () => {
  it('offers its version as the snapshot, through functions taken off it, until disposed', () => {
    const store = new Probe();
    const { subscribe, getSnapshot } = store;
    const seen: number[] = [];
    subscribe(() => seen.push(getSnapshot()));
    store.change();
    store.change();
    store.dispose();
    store.change();
    expect([seen, getSnapshot()]).toEqual([[1, 2], 2]);
  });
});
