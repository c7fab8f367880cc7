/** `T` when each of its members is a method that answers with a promise: all a stand-in can offer. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * Stands in for an object whose code is fetched at the first call: each method waits for `load`, made
 * once for every call, and then runs on what it gave. A load that failed is tried again at the next
 * call. Only for objects whose methods all answer with a promise (their callers wait anyway); it has no
 * `then`, so awaiting the stand-in itself gives the stand-in.
 */
export function whenLoaded<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  /** The class the stand-in is taken for (`instanceof`). */
  kind?: abstract new (...args: never[]) => T,
): T {
  let target: Promise<T> | undefined;
  const loaded = (): Promise<T> => {
    target ??= load().catch((error: unknown) => {
      target = undefined;
      throw error;
    });
    return target;
  };
  return new Proxy((kind ? Object.create(kind.prototype) : {}) as T, {
    get(_stand, name) {
      if (name === "then" || typeof name === "symbol") return undefined;
      return async (...args: unknown[]) => {
        const real = (await loaded()) as Record<string, (...a: unknown[]) => unknown>;
        return real[name]?.(...args);
      };
    },
  });
}
