/*
 * Loads peer challenges for two pages and publishes each load as a sequence of states: loading
 * first, then success or failed. Both cubits unwrap the repository's answer in the same order, a
 * left value first and then a missing one. The history cubit also narrows the reply to the child's
 * attempts of the day and sorts them, while the result cubit passes its record on unchanged.
 */
import { format } from "date-fns";
import { AliveCheckingBaseCubit } from "../../../core/bloc/alive_checking_base_cubit";
import { UnknownError } from "../../../core/entities/failures";
import type { PeerChallengeHistory } from "../../../core/entities/peer_challenge/peer_challenge_history";
import { PeerChallengeHistoryStatus } from "../../../core/entities/peer_challenge/peer_challenge_history_status";
import { KidRepository } from "../../../core/repositories/kid_repository";
import { sl } from "../../../di/locator";
import { PCHistoryResultState, PCHistoryState } from "./pc_history_state";

/**
 * Formats in local time. The request and the filter both use it, so they agree on which calendar
 * day is meant.
 */
const dayText = (date: Date) => format(date, "yyyy-MM-dd");

/**
 * Undefined when the child is not among the challengers, which makes the filter drop the record.
 */
const childEntry = (kidId: number, history: PeerChallengeHistory) =>
  history.challengers.find((c) => c.userId === kidId);

/** The child's challenges of one subject attempted on one day, by attempt time; a late answer after closing is dropped. */
export class PCHistoryCubit extends AliveCheckingBaseCubit<PCHistoryState> {
  readonly #kidRepository: Pick<KidRepository, "getPCHistories">;

  constructor(kidRepository: Pick<KidRepository, "getPCHistories"> = sl.get(KidRepository)) {
    super(PCHistoryState.initial());
    this.#kidRepository = kidRepository;
  }

  async getPCHistories(kidId: number, selectedDate: Date, subjectId: number): Promise<void> {
    this.emit(PCHistoryState.loading());
    const fetched = await this.#kidRepository.getPCHistories(dayText(selectedDate), kidId, subjectId);
    if (fetched.isLeft) return this.emit(PCHistoryState.failed(fetched.value));
    // A right answer may still hold nothing; an empty PartialList is an object and goes on to
    // success with no rows.
    if (!fetched.value) return this.emit(PCHistoryState.failed(UnknownError.instance));
    // The 0 only satisfies the type here: every record that passes the filter has an attempt date.
    const attemptOf = (h: PeerChallengeHistory) => childEntry(kidId, h)?.attemptDate?.getTime() ?? 0;
    const { members, skipped } = fetched.value;
    const shown = this._filterSelectedDateHistories(kidId, members, selectedDate);
    // Equal times keep server order, since the sort is stable.
    const byAttempt = [...shown].sort((a, b) => attemptOf(a) - attemptOf(b));
    this.emit(PCHistoryState.success(byAttempt, skipped.length));
  }

  /** Attempted, not rejected, by the child on the selected calendar day; in server order. */
  _filterSelectedDateHistories(
    kidId: number,
    histories: readonly PeerChallengeHistory[],
    selectedDate: Date,
  ): PeerChallengeHistory[] {
    const day = dayText(selectedDate);
    return histories.filter((history) => {
      const entry = childEntry(kidId, history);
      if (!entry || entry.status === PeerChallengeHistoryStatus.Rejected || !entry.attemptDate) return false;
      // Compares day texts, not instants: an attempt at 23:59 on the selected day stays, one at
      // 00:10 the next day goes.
      return dayText(entry.attemptDate) === day;
    });
  }
}

/** One challenge's questions and answers; a late answer after closing is dropped. */
export class PCHistoryResultCubit extends AliveCheckingBaseCubit<PCHistoryResultState> {
  readonly #kidRepository: Pick<KidRepository, "getPCHistoryResult">;

  constructor(kidRepository: Pick<KidRepository, "getPCHistoryResult"> = sl.get(KidRepository)) {
    super(PCHistoryResultState.initial());
    this.#kidRepository = kidRepository;
  }

  async getPCHistoryResult(kidId: number, challengeId: number): Promise<void> {
    this.emit(PCHistoryResultState.loading());
    const fetched = await this.#kidRepository.getPCHistoryResult(kidId, challengeId);
    if (fetched.isLeft) this.emit(PCHistoryResultState.failed(fetched.value));
    else if (!fetched.value) this.emit(PCHistoryResultState.failed(UnknownError.instance));
    else this.emit(PCHistoryResultState.success(fetched.value));
  }
}
