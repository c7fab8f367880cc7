import { type JsonObject, readString } from "../../json/json_reader";
import { type ProcessStatus, ProcessStatusExtension } from "./process_status";

/** The processing state of one composition, as the waiting page polls it. */
export class CompositionProcessStatus {
  constructor(
    readonly compositionId: string,
    /** The server's status text. */
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): CompositionProcessStatus {
    return new CompositionProcessStatus(readString(json, "compositionId"), readString(json, "status"));
  }

  toJson(): JsonObject {
    return { compositionId: this.compositionId, status: this.status };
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
