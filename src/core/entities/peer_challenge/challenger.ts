/*
 * Turns one participant's JSON object into a read-only value and back, and supplies the names that
 * its printed form uses. `fromJson` runs a typed reader per member and passes the result to the
 * constructor; nested question records go through `UserSubmission`. Reading, writing and `fields`
 * list the members separately, so a new member has to be added to all three as well as to the
 * constructor.
 */
import { type JsonObject, readBool, readEnum, readInt, readList } from "../../json/json_reader";
import { type Fields, ReportValue, readOnlyList } from "../parent_report/value_semantics";
import { readOptZonedDateTime, readZonedDateTime, zonedDateTimeJson } from "../parent_report/zoned_date_time";
import { PeerChallengeHistoryStatus } from "./peer_challenge_history_status";
import { UserSubmission } from "./user_submission";

export interface ChallengerFields {
  readonly userId: number;
  readonly type: number;
  readonly status: PeerChallengeHistoryStatus;
  /**
   * Undefined when the server sends null or leaves the member out; `toJson` turns it back into
   * null.
   */
  readonly attemptDate?: Date;
  /** Correct answers. */
  readonly score: number;
  readonly result: number;
  readonly claimedDate: Date;
  readonly challengePoints: number;
  readonly isRandom: boolean;
  readonly userSubmissions: readonly UserSubmission[];
}

/** One participant of a peer challenge (the child included) with the participant's questions. */
export class Challenger extends ReportValue implements ChallengerFields {
  readonly userId: number;
  readonly type: number;
  readonly status: PeerChallengeHistoryStatus;
  readonly attemptDate?: Date;
  readonly score: number;
  readonly result: number;
  readonly claimedDate: Date;
  readonly challengePoints: number;
  readonly isRandom: boolean;
  /** In the order the questions are shown. */
  readonly userSubmissions: readonly UserSubmission[];

  constructor(f: ChallengerFields) {
    super();
    this.userId = f.userId;
    this.type = f.type;
    this.status = f.status;
    this.attemptDate = f.attemptDate;
    this.score = f.score;
    this.result = f.result;
    this.claimedDate = f.claimedDate;
    this.challengePoints = f.challengePoints;
    this.isRandom = f.isRandom;
    this.userSubmissions = readOnlyList(f.userSubmissions);
  }

  /**
   * Names the class instead of `this`, because the history records give this method to `readList`
   * as a bare function. The first reader to throw ends the decoding, so no partly filled
   * participant comes out. A state number without an entry in `wire`, such as 8, fails.
   */
  static fromJson(json: JsonObject): Challenger {
    return new Challenger({
      userId: readInt(json, "UserId"),
      type: readInt(json, "Type"),
      status: readEnum(json, "Status", PeerChallengeHistoryStatus.wire),
      attemptDate: readOptZonedDateTime(json, "AttemptDate"),
      score: readInt(json, "Score"),
      result: readInt(json, "Result"),
      claimedDate: readZonedDateTime(json, "ClaimedDate"),
      challengePoints: readInt(json, "ChallengePoints"),
      isRandom: readBool(json, "IsRandom"),
      userSubmissions: readList(json, "UserSubmissions", UserSubmission.fromJson),
    });
  }

  /**
   * Keys are written in the order `fromJson` reads them, and an absent attempt date is still
   * written, as null.
   */
  toJson(): JsonObject {
    return {
      UserId: this.userId,
      Type: this.type,
      Status: this.status.wireValue,
      AttemptDate: this.attemptDate ? zonedDateTimeJson(this.attemptDate) : null,
      Score: this.score,
      Result: this.result,
      ClaimedDate: zonedDateTimeJson(this.claimedDate),
      ChallengePoints: this.challengePoints,
      IsRandom: this.isRandom,
      UserSubmissions: this.userSubmissions.map((s) => s.toJson()),
    };
  }

  protected get entityName(): string {
    return "Challenger";
  }

  /**
   * The printed form shows these pairs in this order after the entity name: `Challenger(userId:
   * 42, type: 1, ...`.
   */
  protected fields(): Fields {
    return [
      ["userId", this.userId],
      ["type", this.type],
      ["status", this.status],
      ["attemptDate", this.attemptDate],
      ["score", this.score],
      ["result", this.result],
      ["claimedDate", this.claimedDate],
      ["challengePoints", this.challengePoints],
      ["isRandom", this.isRandom],
      ["userSubmissions", this.userSubmissions],
    ];
  }
}
