/*
 * Holds an ordered, immutable list of video addresses that is compared by content; an absent or
 * null list in the JSON is read as empty.
 */
import { asString, type JsonObject, readOptValues } from "../../json/json_reader";

/** The home page's videos, kept in remote configuration. */
export class AppHomeVideoUrls {
  readonly urls: readonly string[];

  constructor(urls: readonly string[]) {
    // Copying first matters: freezing the argument itself would lock the caller's own array.
    this.urls = Object.freeze([...urls]);
  }

  static fromJson(json: JsonObject): AppHomeVideoUrls {
    return new AppHomeVideoUrls(readOptValues(json, "urls", asString) ?? []);
  }

  toJson(): JsonObject {
    return { urls: [...this.urls] };
  }

  /** The same addresses in the same order. */
  equals(other: unknown): boolean {
    return (
      other instanceof AppHomeVideoUrls &&
      other.urls.length === this.urls.length &&
      other.urls.every((u, i) => u === this.urls[i])
    );
  }

  toString(): string {
    return `AppHomeVideoUrls(urls: [${this.urls.join(", ")}])`;
  }
}
