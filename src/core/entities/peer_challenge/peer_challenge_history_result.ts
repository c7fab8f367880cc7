/*
 * Decodes, holds and writes back one challenge, keeping its state as a plain integer instead of
 * looking it up in an enumeration. The rest follows one path: typed readers fill the constructor,
 * `Challenger` handles the participants, and `toJson` writes the keys in reading order.
 */
import { type JsonObject, readInt, readList } from "../../json/json_reader";
import { type Fields, ReportValue, readOnlyList } from "../parent_report/value_semantics";
import { readZonedDateTime, zonedDateTimeJson } from "../parent_report/zoned_date_time";
import { Challenger } from "./challenger";

export interface PeerChallengeHistoryResultFields {
  readonly id: number;
  /** A plain number here, so any state the server sends is accepted. */
  readonly status: number;
  readonly challengeDate: Date;
  readonly claimedDate: Date;
  readonly result: number;
  readonly challengers: readonly Challenger[];
}

/** One peer challenge fetched by its id. */
export class PeerChallengeHistoryResult extends ReportValue implements PeerChallengeHistoryResultFields {
  readonly id: number;
  readonly status: number;
  readonly challengeDate: Date;
  readonly claimedDate: Date;
  readonly result: number;
  readonly challengers: readonly Challenger[];

  constructor(f: PeerChallengeHistoryResultFields) {
    super();
    this.id = f.id;
    this.status = f.status;
    this.challengeDate = f.challengeDate;
    this.claimedDate = f.claimedDate;
    this.result = f.result;
    this.challengers = readOnlyList(f.challengers);
  }

  /**
   * Only the challenge's own state is lenient: 8 is accepted here, but `Challenger.fromJson` still
   * throws for a participant whose state is 8.
   */
  static fromJson(json: JsonObject): PeerChallengeHistoryResult {
    return new PeerChallengeHistoryResult({
      id: readInt(json, "Id"),
      status: readInt(json, "Status"),
      challengeDate: readZonedDateTime(json, "ChallengeDate"),
      claimedDate: readZonedDateTime(json, "ClaimedDate"),
      result: readInt(json, "Result"),
      challengers: readList(json, "Challengers", Challenger.fromJson),
    });
  }

  /**
   * The integer goes out as it is held, so a state sent as 9.5 is written as 9.
   */
  toJson(): JsonObject {
    return {
      Id: this.id,
      Status: this.status,
      ChallengeDate: zonedDateTimeJson(this.challengeDate),
      ClaimedDate: zonedDateTimeJson(this.claimedDate),
      Result: this.result,
      Challengers: this.challengers.map((c) => c.toJson()),
    };
  }

  /**
   * Opens the printed form, which reads `PeerChallengeHistoryResult(id: 900, status: 0, ...` for a
   * challenge in state 0.
   */
  protected get entityName(): string {
    return "PeerChallengeHistoryResult";
  }

  protected fields(): Fields {
    return [
      ["id", this.id],
      ["status", this.status],
      ["challengeDate", this.challengeDate],
      ["claimedDate", this.claimedDate],
      ["result", this.result],
      ["challengers", this.challengers],
    ];
  }
}
