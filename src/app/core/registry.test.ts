import { describe, expect, it } from 'vitest';
import { RegistryError, ServiceRegistry, lazyService } from './registry';

class Alpha {}
class Beta {}

describe('ServiceRegistry', () => {
  it('hands out the registered instance every time, per type', () => {
    const registry = new ServiceRegistry();
    const alpha = registry.register(Alpha, new Alpha());
    const beta = registry.register(Beta, new Beta());
    expect(registry.get(Alpha)).toBe(alpha);
    expect(registry.get(Alpha)).toBe(registry.get(Alpha));
    expect(registry.get(Beta)).toBe(beta);
  });

  it('fails clearly for an unregistered type and refuses a second registration', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Alpha)).toThrow(new RegistryError('Alpha is not registered'));
    registry.register(Alpha, new Alpha());
    expect(() => registry.register(Alpha, new Alpha())).toThrow('Alpha is already registered');
  });

  it('resolves a shared accessor at first use and keeps it', () => {
    const registry = new ServiceRegistry();
    const alpha = lazyService(Alpha, registry);
    expect(() => alpha()).toThrow(RegistryError);
    const instance = registry.register(Alpha, new Alpha());
    expect(alpha()).toBe(instance);
    expect(alpha()).toBe(alpha());
  });
});
