/*
 * Sends one encouragement and publishes loading, then success or failure. The repository's answer
 * decides the ending: a right value becomes a success without content, while a left one is first
 * compared with the known refusal. Another call starts again at loading, so a failed send can be
 * repeated.
 */
import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { Subject } from "../../../../core/entities/enums/subject";
import { ParentChildNotMatchingFailure, ServerFailure } from "../../../../core/entities/failures";
import type { ParentReportRepository } from "../../../../core/repositories/parent_report_repository";
import {
  RequestFailed,
  RequestInitial,
  RequestLoading,
  type RequestState,
  RequestSuccess,
} from "./request_state";

export type EncouragementState = RequestState<void>;

/** The service's refusal when the signed-in parent may not encourage this child. */
const PARENT_CHILD_NOT_MATCHING = "parent child not matching";

/** Sends the parent's chosen encouragement for one report and subject. */
export class EncouragementCubit extends AliveCheckingBaseCubit<EncouragementState> {
  constructor(private readonly repository: Pick<ParentReportRepository, "sendEncouragement">) {
    super(new RequestInitial());
  }

  async sendEncouragement(hasReward: boolean, message: string, reportId: string, subject: Subject) {
    this.emit(new RequestLoading());
    const sent = await this.repository.sendEncouragement(hasReward, message, reportId, subject);
    if (sent.isRight) {
      this.emit(new RequestSuccess(undefined));
      return;
    }
    const failure = sent.value;
    // All three conditions must hold. A 400 with the detail "messageNote", or a 403 with the
    // refusal text, is passed on as the original failure. The code is compared as a string.
    const notMatching =
      failure instanceof ServerFailure &&
      failure.code === "400" &&
      failure.detail === PARENT_CHILD_NOT_MATCHING;
    this.emit(new RequestFailed(notMatching ? new ParentChildNotMatchingFailure() : failure));
  }
}
