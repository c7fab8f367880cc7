/*
 * Defines the states that the two peer-challenge cubits publish. Private constructors leave the
 * static factories as the only way to build one, so a success carries data and a failed state
 * carries a failure. Each constructor also hands its fields to KindState, which uses them for
 * equality and text.
 */
import type { Failure } from "../../../core/entities/failures";
import type { PeerChallengeHistory } from "../../../core/entities/peer_challenge/peer_challenge_history";
import type { PeerChallengeHistoryResult } from "../../../core/entities/peer_challenge/peer_challenge_history_result";
import { KindState, partialSuccessOrFailureEntries, successOrFailureEntries } from "../kind_state";

type Kind = "initial" | "loading" | "success" | "failed";

/** The child's peer challenges of one subject on one day. */
export class PCHistoryState extends KindState<Kind> {
  private constructor(
    kind: Kind,
    readonly histories?: readonly PeerChallengeHistory[],
    readonly failure?: Failure,
    /** Challenges of the reply that could not be read, so are not listed. */
    readonly unreadable = 0,
  ) {
    // Fields missing here would be ignored by `equals` and `toString`, so a new one has to be
    // added to the entries as well.
    super(kind, partialSuccessOrFailureEntries(kind, "histories", histories, failure, unreadable));
  }

  protected get family(): string {
    return "PCHistoryState";
  }

  static initial = () => new PCHistoryState("initial");
  static loading = () => new PCHistoryState("loading");
  /**
   * Copies before freezing, so the caller's array stays writable and later changes to it do not
   * reach the state. The freeze covers the list, not the records in it.
   */
  static success = (histories: readonly PeerChallengeHistory[], unreadable = 0) =>
    new PCHistoryState("success", Object.freeze([...histories]), undefined, unreadable);
  static failed = (failure: Failure) => new PCHistoryState("failed", undefined, failure);
}

/** One peer challenge with the questions and every challenger's answers. */
export class PCHistoryResultState extends KindState<Kind> {
  private constructor(
    kind: Kind,
    readonly result?: PeerChallengeHistoryResult,
    readonly failure?: Failure,
  ) {
    super(kind, successOrFailureEntries(kind, "result", result, failure));
  }

  protected get family(): string {
    return "PCHistoryResultState";
  }

  static initial = () => new PCHistoryResultState("initial");
  static loading = () => new PCHistoryResultState("loading");
  static success = (result: PeerChallengeHistoryResult) => new PCHistoryResultState("success", result);
  static failed = (failure: Failure) => new PCHistoryResultState("failed", undefined, failure);
}
