/**
 * Maps keys to services, either given ready-made or made by a factory at the first lookup and then
 * kept. A key is a class or a frozen token object, compared by identity, so its name serves only
 * the error messages here. Both registering methods go through `#add`, which refuses a key already
 * taken; `unregister` frees one.
 */
declare const tokenType: unique symbol;

/** A run-time key for a service known only by its interface. */
export interface Token<T> {
  readonly name: string;
  /**
   * Never set at run time; it only carries `T`, so that the compiler infers what a lookup by this
   * token returns.
   */
  readonly [tokenType]?: T;
}

export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

export type ServiceClass<T> = abstract new (...args: never[]) => T;

export type ServiceKey<T> = ServiceClass<T> | Token<T>;

type Registration =
  | { readonly kind: "singleton"; readonly instance: unknown }
  | { readonly kind: "lazy"; readonly factory: () => unknown; created?: { readonly instance: unknown } };

function describe(key: ServiceKey<unknown>): string {
  return key.name || "(anonymous key)";
}

/** Looks services up by class or token. */
export class ServiceLocator {
  readonly #registrations = new Map<ServiceKey<unknown>, Registration>();

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.#add(key, { kind: "singleton", instance });
  }

  /** The factory runs on the first `get` of the key, and only then. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.#add(key, { kind: "lazy", factory });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.#registrations.get(key);
    if (!registration) throw new Error(`${describe(key)} is not registered in the service locator`);
    if (registration.kind === "singleton") return registration.instance as T;
    // `created` wraps the instance so that even `undefined` counts as made. If the factory throws,
    // it stays unset and the next `get` tries again.
    if (!registration.created) registration.created = { instance: registration.factory() };
    return registration.created.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.#registrations.has(key);
  }

  unregister(key: ServiceKey<unknown>): void {
    if (!this.#registrations.delete(key)) {
      throw new Error(`${describe(key)} is not registered in the service locator`);
    }
  }

  reset(): void {
    // Instances already handed out live on; the locator just forgets them and disposes of nothing.
    this.#registrations.clear();
  }

  #add(key: ServiceKey<unknown>, registration: Registration): void {
    if (this.#registrations.has(key)) {
      throw new Error(`${describe(key)} is already registered in the service locator`);
    }
    this.#registrations.set(key, registration);
  }
}

/** The process-wide locator that start-up fills. */
export const sl = new ServiceLocator();
