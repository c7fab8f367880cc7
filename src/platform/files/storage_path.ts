import { UnsafePathError } from "./types";

/** The segments of an absolute storage path; throws `UnsafePathError` for anything that could escape. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith("/") || path.includes("\\") || path.includes("\0")) throw new UnsafePathError(path);
  const segments = path.slice(1).split("/");
  if (path === "/") return [];
  if (segments.some((s) => s === "" || s === "." || s === "..")) throw new UnsafePathError(path);
  return segments;
}

export const joinPath = (segments: readonly string[]) => `/${segments.join("/")}`;
