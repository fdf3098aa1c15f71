import { describe, expect, it } from 'vitest';
import { NonceRegistry } from './nonce_registry';

describe('NonceRegistry', () => {
  it('refuses a nonce seen before it expires and takes it again afterwards', () => {
    const registry = new NonceRegistry();
    expect(registry.remember('n1', 1300, 1000)).toBe(true);
    expect(registry.remember('n1', 1300, 1300)).toBe(false);
    expect(registry.remember('n2', 1300, 1300)).toBe(true);
    expect(registry.remember('n1', 1602, 1301)).toBe(true);
  });
});
