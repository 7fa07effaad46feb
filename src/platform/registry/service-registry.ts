/** Names the member that carries a key's type; it exists only for the compiler. */
declare const keyType: unique symbol;

/** A typed key of the registry: one per interface that callers ask for. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Carries the type only; never set. */
  readonly [keyType]?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

/** Factory registrations by key: each lookup builds a new instance; nothing is kept. */
export class ServiceRegistry {
  readonly #factories = new Map<ServiceKey<unknown>, () => unknown>();

  registerFactory<T>(key: ServiceKey<T>, factory: () => T): void {
    if (this.#factories.has(key)) throw new Error(`${key.name} is already registered`);
    this.#factories.set(key, factory);
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.#factories.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const factory = this.#factories.get(key);
    if (!factory) throw new Error(`${key.name} is not registered`);
    return factory() as T;
  }
}

/** The process-wide registry. */
export const serviceRegistry = new ServiceRegistry();
