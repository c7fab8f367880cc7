import type { JsonObject } from "../../json/json_reader";

/** The body that creates (no `id`) or updates (with the profile's `id`) a child's profile. */
export class StudentProfileParams {
  /** The server wants the member; the app never has a place id to send. */
  readonly placeId = "";
  readonly isRead = true;

  constructor(
    readonly schoolName: string | undefined,
    readonly levelId: number,
    readonly id?: number,
  ) {}

  toJson(): JsonObject {
    return {
      schoolName: this.schoolName ?? null,
      placeId: this.placeId,
      levelId: this.levelId,
      id: this.id ?? null,
      isRead: this.isRead,
    };
  }
}
