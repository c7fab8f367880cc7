export { createFakePinyin, type FakePinyin } from "./fake";
export { createLibraryPinyin } from "./library_pinyin";
export type { PinyinService } from "./types";
