/*
 * Decodes one challenge with its participants, holds it as a value and writes it back. `fromJson`
 * reads the challenge's own members and hands the array to `Challenger.fromJson`, so an error in a
 * participant or in a nested answer slot passes through here and fails the challenge. `toJson`
 * walks the same tree in the other direction.
 */
import { type JsonObject, readEnum, readInt, readList } from "../../json/json_reader";
import { type Fields, ReportValue, readOnlyList } from "../parent_report/value_semantics";
import { readZonedDateTime, zonedDateTimeJson } from "../parent_report/zoned_date_time";
import { Challenger } from "./challenger";
import { PeerChallengeHistoryStatus } from "./peer_challenge_history_status";

export interface PeerChallengeHistoryFields {
  readonly id: number;
  readonly status: PeerChallengeHistoryStatus;
  readonly challengeDate: Date;
  readonly claimedDate: Date;
  readonly result: number;
  readonly challengers: readonly Challenger[];
}

/** One peer challenge in the list of a day. */
export class PeerChallengeHistory extends ReportValue implements PeerChallengeHistoryFields {
  readonly id: number;
  readonly status: PeerChallengeHistoryStatus;
  readonly challengeDate: Date;
  readonly claimedDate: Date;
  readonly result: number;
  /** The participants; the child's own entry is the one with the child's user id. */
  readonly challengers: readonly Challenger[];

  /**
   * The list goes through `readOnlyList`, so calling `pop` on `challengers` throws a `TypeError`.
   */
  constructor(f: PeerChallengeHistoryFields) {
    super();
    this.id = f.id;
    this.status = f.status;
    this.challengeDate = f.challengeDate;
    this.claimedDate = f.claimedDate;
    this.result = f.result;
    this.challengers = readOnlyList(f.challengers);
  }

  /**
   * The state number must have an entry in `wire`: 5 gives Completed, while 0 throws a
   * `JsonFormatError`.
   */
  static fromJson(json: JsonObject): PeerChallengeHistory {
    return new PeerChallengeHistory({
      id: readInt(json, "Id"),
      status: readEnum(json, "Status", PeerChallengeHistoryStatus.wire),
      challengeDate: readZonedDateTime(json, "ChallengeDate"),
      claimedDate: readZonedDateTime(json, "ClaimedDate"),
      result: readInt(json, "Result"),
      challengers: readList(json, "Challengers", Challenger.fromJson),
    });
  }

  /**
   * The state goes out as `wireValue`, the number it was read from, not as the enumeration name.
   */
  toJson(): JsonObject {
    return {
      Id: this.id,
      Status: this.status.wireValue,
      ChallengeDate: zonedDateTimeJson(this.challengeDate),
      ClaimedDate: zonedDateTimeJson(this.claimedDate),
      Result: this.result,
      Challengers: this.challengers.map((c) => c.toJson()),
    };
  }

  protected get entityName(): string {
    return "PeerChallengeHistory";
  }

  /**
   * The order here is the order of the printed form.
   */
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
