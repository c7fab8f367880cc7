import { toIsoString } from "../../json/iso_date";
import { type JsonObject, readDateTime, readList, readString } from "../../json/json_reader";
import { type ProcessStatus, ProcessStatusExtension } from "./process_status";

/** One composition in a child's history. */
export class CompositionHistoryItem {
  constructor(
    readonly compositionId: string,
    /** The server's status text. */
    readonly status: string,
    readonly createdAt: Date,
    readonly title: string,
  ) {}

  static fromJson(json: JsonObject): CompositionHistoryItem {
    return new CompositionHistoryItem(
      readString(json, "compositionId"),
      readString(json, "status"),
      readDateTime(json, "createdAt"),
      readString(json, "title"),
    );
  }

  toJson(): JsonObject {
    return {
      compositionId: this.compositionId,
      status: this.status,
      createdAt: toIsoString(this.createdAt),
      title: this.title,
    };
  }

  /** Throws `UnknownProcessStatusError` when the status text is not known; see `knownProcessStatus`. */
  get processStatus(): ProcessStatus {
    return ProcessStatusExtension.fromString(this.status);
  }

  /** The status, or undefined when the server sent a status text this app does not know. */
  get knownProcessStatus(): ProcessStatus | undefined {
    return ProcessStatusExtension.tryFromString(this.status);
  }
}

/** A child's compositions. */
export class CompositionHistory {
  readonly item: readonly CompositionHistoryItem[];

  constructor(item: readonly CompositionHistoryItem[]) {
    this.item = Object.freeze([...item]);
  }

  static fromJson(json: JsonObject): CompositionHistory {
    return new CompositionHistory(readList(json, "item", CompositionHistoryItem.fromJson));
  }

  toJson(): JsonObject {
    return { item: this.item.map((i) => i.toJson()) };
  }
}
