import type { AppExit } from "./types";

export interface FakeAppExit extends AppExit {
  /** How many times the app asked to exit. */
  readonly exitCount: number;
}

export function createFakeAppExit(): FakeAppExit {
  let exitCount = 0;
  return {
    get exitCount() {
      return exitCount;
    },
    exitApp() {
      exitCount += 1;
    },
  } satisfies FakeAppExit;
}
