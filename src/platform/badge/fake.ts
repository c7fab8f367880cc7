import type { AppBadge } from "./types";

export interface FakeAppBadge extends AppBadge {
  /** Every count asked for, in order; clear records 0. */
  readonly history: readonly number[];
  /** From now on every call rejects with this error, after recording. */
  failWith(error: Error): void;
}

export function createFakeAppBadge(): FakeAppBadge {
  const history: number[] = [];
  let failure: Error | undefined;
  const show = async (count: number) => {
    history.push(count);
    if (failure) throw failure;
  };

  return {
    history,
    get count() {
      return history.at(-1) ?? 0;
    },
    setCount: show,
    clear: () => show(0),
    failWith(error) {
      failure = error;
    },
  } satisfies FakeAppBadge;
}
