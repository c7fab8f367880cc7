/**
 * Parses an address as a URL and lets an id out only if the whole text fits one anchored pattern.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

export function isVideoId(text: string): boolean {
  return VIDEO_ID.test(text);
}

/** See `VideoPlayer.videoIdOf`. */
export function videoIdOf(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return undefined;
  const fromQuery = url.searchParams.get("v");
  // A "v" that is present but empty or malformed ends the search; the path is not tried.
  if (fromQuery !== null) return isVideoId(fromQuery) ? fromQuery : undefined;
  const last =
    url.pathname
      .split("/")
      .filter((segment) => segment !== "")
      .at(-1) ?? "";
  return isVideoId(last) ? last : undefined;
}
