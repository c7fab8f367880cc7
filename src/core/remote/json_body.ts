import { parseJson } from "../json/parse_json";

/**
 * A reply body as decoded JSON. The clients keep bodies as text so that `parseJson` can tell 12 from
 * 12.0; remote data stores decode with this. An empty body (or JSON null) is absent; malformed JSON (an
 * HTML error page, say) throws a SyntaxError, which the result wrappers report as a server failure.
 */
export function decodeJsonBody(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== "string") return data;
  if (data.trim() === "") return undefined;
  return parseJson(data) ?? undefined;
}

/** As `decodeJsonBody`, but a body that is not JSON is absent instead of an error. */
export function tryDecodeJsonBody(data: unknown): unknown {
  try {
    return decodeJsonBody(data);
  } catch {
    return undefined;
  }
}
