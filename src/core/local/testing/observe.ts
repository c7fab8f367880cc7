import type { Observable } from "rxjs";

/** Records what a stream delivers, for tests. */
export function observe<T>(stream: Observable<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  let completed = false;
  const waiting: { count: number; resolve: () => void }[] = [];
  const subscription = stream.subscribe({
    next(value) {
      values.push(value);
      for (const w of waiting.filter((w) => values.length >= w.count)) w.resolve();
    },
    error: (e: unknown) => errors.push(e),
    complete: () => {
      completed = true;
    },
  });
  return {
    values,
    errors,
    get completed() {
      return completed;
    },
    /** Resolves once `count` values have arrived in all. */
    received(count: number): Promise<void> {
      if (values.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiting.push({ count, resolve }));
    },
    unsubscribe: () => subscription.unsubscribe(),
  };
}

/** Lets every pending statement, re-run and delivery finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
