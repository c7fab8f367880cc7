import type { PinyinService } from "./types";

export interface FakePinyin extends PinyinService {
  /** Every text asked for, in order. */
  readonly asked: readonly string[];
}

/** Reads each character as "py(<character>)", or an empty syllable for one that is not Han. */
export function createFakePinyin(): FakePinyin {
  const asked: string[] = [];
  return {
    asked,
    toneMarked(text) {
      asked.push(text);
      return Array.from(text)
        .map((c) => (/\p{Script=Han}/u.test(c) ? `py(${c})` : ""))
        .join(" ");
    },
  };
}
