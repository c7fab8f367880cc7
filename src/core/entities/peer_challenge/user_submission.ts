/*
 * Ties one question of a participant to its optional answer record and optional question record.
 * `fromJson` hands the nested objects to `Submission.fromJson` and `Question.fromJson`, and
 * `toJson` calls their counterparts. Either part can be missing, so callers have to check before
 * using it. Comparison and printing come from `ReportValue`.
 */
import { type JsonObject, readInt, readOptObject } from "../../json/json_reader";
import { type Fields, ReportValue } from "../parent_report/value_semantics";
import { Question } from "./question";
import { Submission } from "./submission";

export interface UserSubmissionFields {
  readonly id: number;
  readonly peerChallengeDetailId: number;
  readonly questionId: number;
  /**
   * Read from its own key and not compared with the id inside `submission`, so it is there even
   * when the answer record is not. The same holds for `questionId` and `question`.
   */
  readonly submissionId: number;
  readonly resultType: number;
  /** The participant's answer record; without it only the question's heading can be shown. */
  readonly submission?: Submission;
  readonly question?: Question;
  /** The server's position, carried; the list order is what is shown. */
  readonly displayOrder: number;
}

/** One question of a participant, joining the answer record and the question record. */
export class UserSubmission extends ReportValue implements UserSubmissionFields {
  readonly id: number;
  readonly peerChallengeDetailId: number;
  readonly questionId: number;
  readonly submissionId: number;
  readonly resultType: number;
  readonly submission?: Submission;
  readonly question?: Question;
  readonly displayOrder: number;

  constructor(f: UserSubmissionFields) {
    super();
    this.id = f.id;
    this.peerChallengeDetailId = f.peerChallengeDetailId;
    this.questionId = f.questionId;
    this.submissionId = f.submissionId;
    this.resultType = f.resultType;
    this.submission = f.submission;
    this.question = f.question;
    this.displayOrder = f.displayOrder;
  }

  /**
   * Only the two nested records are optional; the numbers are required. A nested record that is
   * present is decoded in full, so a bad field inside it, such as a null "ModifiedBy" in the
   * question, fails the whole entry.
   */
  static fromJson(json: JsonObject): UserSubmission {
    return new UserSubmission({
      id: readInt(json, "Id"),
      peerChallengeDetailId: readInt(json, "PeerChallengeDetailId"),
      questionId: readInt(json, "QuestionId"),
      submissionId: readInt(json, "SubmissionId"),
      resultType: readInt(json, "ResultType"),
      submission: readOptObject(json, "Submission", Submission.fromJson),
      question: readOptObject(json, "Question", Question.fromJson),
      displayOrder: readInt(json, "DisplayOrder"),
    });
  }

  /**
   * A missing record is written as an explicit null, so both keys are in the output whether or not
   * there is a record.
   */
  toJson(): JsonObject {
    return {
      Id: this.id,
      PeerChallengeDetailId: this.peerChallengeDetailId,
      QuestionId: this.questionId,
      SubmissionId: this.submissionId,
      ResultType: this.resultType,
      Submission: this.submission?.toJson() ?? null,
      Question: this.question?.toJson() ?? null,
      DisplayOrder: this.displayOrder,
    };
  }

  protected get entityName(): string {
    return "UserSubmission";
  }

  /**
   * The nested records are listed as objects, so two entries are compared by the contents of their
   * records as well.
   */
  protected fields(): Fields {
    return [
      ["id", this.id],
      ["peerChallengeDetailId", this.peerChallengeDetailId],
      ["questionId", this.questionId],
      ["submissionId", this.submissionId],
      ["resultType", this.resultType],
      ["submission", this.submission],
      ["question", this.question],
      ["displayOrder", this.displayOrder],
    ];
  }
}
