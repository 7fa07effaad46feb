/*
 * Checks that ServiceRegistry calls the registered factory afresh on each lookup and throws for a
 * key that is taken or unknown.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry, serviceKey } from './service-registry';

describe('ServiceRegistry', () => {
  const Key = serviceKey<{ n: number }>('Thing');

  it('builds a new instance for each lookup', () => {
    const registry = new ServiceRegistry();
    let n = 0;
    registry.registerFactory(Key, () => ({ n: ++n }));
    expect(registry.get(Key)).toEqual({ n: 1 });
    expect(registry.get(Key)).toEqual({ n: 2 });
  });

  it('refuses a second registration and a lookup of an unregistered key', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(Key, () => ({ n: 0 }));
    expect(() => registry.registerFactory(Key, () => ({ n: 1 }))).toThrow('Thing is already registered');
    // Keys are compared as objects, not by name: even another serviceKey('Thing') would be
    // unregistered here.
    expect(() => registry.get(serviceKey('Other'))).toThrow('Other is not registered');
  });
});
