/*
 * Wraps the one address read from "LoginUrl", and can write it back, compare it and print it.
 */
import { type JsonObject, readString } from "../../json/json_reader";

/** The single-sign-on address of a child's student portal. */
export class SSOLoginUrlResponse {
  constructor(readonly loginUrl: string) {}

  static fromJson(json: JsonObject): SSOLoginUrlResponse {
    return new SSOLoginUrlResponse(readString(json, "LoginUrl"));
  }

  toJson(): JsonObject {
    return { LoginUrl: this.loginUrl };
  }

  /**
   * Two separate replies are equal when their addresses match exactly, character for character,
   * including letter case.
   */
  equals(other: unknown): boolean {
    return other instanceof SSOLoginUrlResponse && other.loginUrl === this.loginUrl;
  }

  toString(): string {
    return `SSOLoginUrlResponse(loginUrl: ${this.loginUrl})`;
  }
}
