export { forEachAtMost } from "./at_most_at_once";
export { createMemoryAppFiles, type FileOperation, type MemoryAppFiles } from "./memory_app_files";
export { createOpfsAppFiles } from "./opfs_app_files";
export { type AppFiles, UnsafePathError } from "./types";
