import type { DeviceClipboard } from "./types";

export interface FakeClipboard extends DeviceClipboard {
  /** Every text copied successfully, in order. */
  readonly copied: readonly string[];
  /** From now on copies answer false and reads come back undefined. */
  deny(): void;
}

export function createFakeClipboard(): FakeClipboard {
  const copied: string[] = [];
  let denied = false;
  return {
    copied,
    async copyText(text) {
      if (denied) return false;
      copied.push(text);
      return true;
    },
    async readText() {
      return denied ? undefined : copied.at(-1);
    },
    deny: () => {
      denied = true;
    },
  } satisfies FakeClipboard;
}
