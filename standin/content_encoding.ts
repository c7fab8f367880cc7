/** The compressed copies a build may hold beside a file, best first, with their file suffixes. */
export const PRECOMPRESSED = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
] as const;

export type ContentCoding = (typeof PRECOMPRESSED)[number]["encoding"];

/**
 * Weights the request's Accept-Encoding gives each coding ("br;q=0.5, *;q=0"): a listed coding takes
 * its own weight, an unlisted one the weight of "*", and with no "*" an unlisted coding is not wanted.
 */
function weights(acceptEncoding: string): (coding: string) => number {
  const listed = new Map<string, number>();
  for (const part of acceptEncoding.split(",")) {
    const [name = "", ...params] = part.split(";").map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    listed.set(name, Number.isFinite(weight) ? Math.min(Math.max(weight, 0), 1) : 0);
  }
  return (coding) => listed.get(coding) ?? listed.get("*") ?? 0;
}

/**
 * The coding to answer with, among the copies there are, or undefined for the file as it is. The
 * client's weights decide; between equal weights the smaller copy (brotli) wins.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: readonly ContentCoding[],
): ContentCoding | undefined {
  if (!acceptEncoding) return undefined;
  const weightOf = weights(acceptEncoding);
  let best: ContentCoding | undefined;
  let bestWeight = 0;
  for (const { encoding } of PRECOMPRESSED) {
    if (!available.includes(encoding)) continue;
    const weight = weightOf(encoding);
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}
