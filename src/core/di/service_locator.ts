/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * A key under which a service is registered: an (abstract) class, or a token for
 * values that have no class of their own (the HTTP client, the preferences store).
 */
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | ServiceToken<T>;

export class ServiceToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

type Registration =
  | { kind: 'lazySingleton'; create: () => unknown; instance?: { value: unknown } }
  | { kind: 'factory'; create: () => unknown };

export class ServiceNotRegisteredError extends Error {
  constructor(key: ServiceKey<unknown>) {
    super(`No registration for ${keyName(key)}`);
    this.name = 'ServiceNotRegisteredError';
  }
}

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name;
}

export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  /** The creator runs on the first lookup; every later lookup returns that instance. */
  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'lazySingleton', create });
  }

  /** The creator runs on every lookup. */
  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'factory', create });
  }

  /**
   * Builds and prepares the instance now; it is registered only once `create`
   * has settled, so a failed preparation leaves the key unregistered.
   */
  async registerSingletonAsync<T>(key: ServiceKey<T>, create: () => Promise<T>): Promise<void> {
    const value = await create();
    this.registrations.set(key, { kind: 'lazySingleton', create: () => value, instance: { value } });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new ServiceNotRegisteredError(key);
    if (registration.kind === 'factory') return registration.create() as T;
    if (!registration.instance) registration.instance = { value: registration.create() };
    return registration.instance.value as T;
  }

  /**
   * Forgets what a lazy single instance has built, so the next lookup builds it
   * anew; returns the instance it had, if any. Factories have nothing to forget.
   */
  resetLazySingleton(key: ServiceKey<unknown>): unknown {
    const registration = this.registrations.get(key);
    if (registration?.kind !== 'lazySingleton' || !registration.instance) return undefined;
    const { value } = registration.instance;
    registration.instance = undefined;
    return value;
  }

  /** The instance a lazy single instance has built so far, without building it; undefined when none. */
  builtInstance<T>(key: ServiceKey<T>): T | undefined {
    const registration = this.registrations.get(key);
    return registration?.kind === 'lazySingleton'
      ? (registration.instance?.value as T | undefined)
      : undefined;
  }

  /** Tests only: every key registered as a lazy single instance. */
  lazySingletonKeys(): ServiceKey<unknown>[] {
    return [...this.registrations]
      .filter(([, registration]) => registration.kind === 'lazySingleton')
      .map(([key]) => key);
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.registrations.clear();
  }
}

export const sl = new ServiceLocator();
