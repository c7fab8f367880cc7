import type { ServiceLocator } from "./locator";

const loads = new WeakMap<ServiceLocator, Promise<void>>();
const registered = new WeakSet<ServiceLocator>();

/**
 * Fetches the code of the feature screens' repositories and registers them in `locator`
 * (`registerFeatureRepositories`); every call for a locator shares one load, and a fetch that failed
 * is tried again at the next call. Their code is not part of a guest's first page: it loads once that
 * page has painted, or as soon as a signed-in page needs it.
 */
export function loadFeatureRepositories(locator: ServiceLocator): Promise<void> {
  let load = loads.get(locator);
  if (!load) {
    load = import("./feature_repositories").then(({ registerFeatureRepositories }) => {
      registerFeatureRepositories(locator);
      registered.add(locator);
    });
    loads.set(locator, load);
    load.catch(() => loads.delete(locator));
  }
  return load;
}

/** True once `loadFeatureRepositories` has registered them in `locator`. */
export function featureRepositoriesLoaded(locator: ServiceLocator): boolean {
  return registered.has(locator);
}
