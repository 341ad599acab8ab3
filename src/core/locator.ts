/** A locator of lazy singletons keyed by class; objects are made on first fetch and kept. */
type Key<T> = abstract new (...args: never[]) => T;

class Locator {
  private factories = new Map<Key<unknown>, () => unknown>();
  private instances = new Map<Key<unknown>, unknown>();

  registerLazySingleton<T>(type: Key<T>, create: () => T): void {
    this.factories.set(type, create);
  }

  isRegistered(type: Key<unknown>): boolean {
    return this.factories.has(type);
  }

  /** Registered types in registration order. */
  registrations(): Key<unknown>[] {
    return [...this.factories.keys()];
  }

  isCreated(type: Key<unknown>): boolean {
    return this.instances.has(type);
  }

  get<T>(type: Key<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const create = this.factories.get(type);
    if (!create) throw new Error(`${type.name} is not registered`);
    const made = create();
    this.instances.set(type, made);
    return made as T;
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }
}

export const getIt = new Locator();
