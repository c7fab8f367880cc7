/*
 * Defines the closed set of peer challenge states and the table that ties each one to its number
 * on the wire. Static fields initialise from top to bottom, so the members must stay above
 * `values`, and `values` above `wire`, which is built from it.
 */
import { wireTable } from "../../json/json_reader";

/** The state of a peer challenge, or of one participant in it. There is no member for 0. */
export class PeerChallengeHistoryStatus {
  /**
   * `index` is the zero-based place in `values`, and `wireValue` is one more: Created has index 0
   * and travels as 1.
   */
  static readonly Created = new PeerChallengeHistoryStatus("Created", 0, 1);
  static readonly Attempted = new PeerChallengeHistoryStatus("Attempted", 1, 2);
  static readonly Accepted = new PeerChallengeHistoryStatus("Accepted", 2, 3);
  static readonly Rejected = new PeerChallengeHistoryStatus("Rejected", 3, 4);
  static readonly Completed = new PeerChallengeHistoryStatus("Completed", 4, 5);
  static readonly Expired = new PeerChallengeHistoryStatus("Expired", 5, 6);
  static readonly Archived = new PeerChallengeHistoryStatus("Archived", 6, 7);

  static readonly values: readonly PeerChallengeHistoryStatus[] = [
    PeerChallengeHistoryStatus.Created,
    PeerChallengeHistoryStatus.Attempted,
    PeerChallengeHistoryStatus.Accepted,
    PeerChallengeHistoryStatus.Rejected,
    PeerChallengeHistoryStatus.Completed,
    PeerChallengeHistoryStatus.Expired,
    PeerChallengeHistoryStatus.Archived,
  ];

  /**
   * Pairs each member with its own `wireValue`, so a member left out of `values` is missing here
   * too.
   */
  static readonly wire = wireTable<PeerChallengeHistoryStatus, number>(
    "PeerChallengeHistoryStatus",
    PeerChallengeHistoryStatus.values.map((s) => [s, s.wireValue] as const),
  );

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
  ) {}

  toString(): string {
    return `PeerChallengeHistoryStatus.${this.name}`;
  }
}
