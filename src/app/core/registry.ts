/** A class used as the registry key; its instances are what the registry hands out. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

/**
 * The process-wide table of singletons, keyed by class. Instances are registered once and
 * never replaced: a second registration of the same type is a programming error.
 */
export class ServiceRegistry {
  private readonly instances = new Map<ServiceType<unknown>, unknown>();

  register<T>(type: ServiceType<T>, instance: T): T {
    if (this.instances.has(type)) {
      throw new RegistryError(`${type.name} is already registered`);
    }
    this.instances.set(type, instance);
    return instance;
  }

  get<T>(type: ServiceType<T>): T {
    if (!this.instances.has(type)) {
      throw new RegistryError(`${type.name} is not registered`);
    }
    return this.instances.get(type) as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.instances.has(type);
  }
}

export const registry = new ServiceRegistry();

/**
 * A shared accessor: resolved from the registry at its first use and kept from then on.
 * Reading it before the type is registered fails with the registry's error.
 */
export function lazyService<T>(type: ServiceType<T>, from: ServiceRegistry = registry): () => T {
  let resolved: { value: T } | undefined;
  return () => {
    resolved ??= { value: from.get(type) };
    return resolved.value;
  };
}
