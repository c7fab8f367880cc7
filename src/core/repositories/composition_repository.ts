/*
 * Forwards composition requests for the selected child to the remote data store and hands back a
 * value or a failure. Each request runs as a closure inside wrapRemoteMicroserviceCall, which
 * turns whatever it throws into a failure. The child id is looked up within that closure, so it
 * belongs to the moment of the call. Callers check the Either and need no catch.
 */
import type { Either } from "../either";
import type { CompositionAnalysis } from "../entities/composition/composition_analysis";
import type { CompositionHistory } from "../entities/composition/composition_history";
import type { CompositionProcessStatus } from "../entities/composition/composition_process_status";
import type { CompositionQuota } from "../entities/composition/composition_quota";
import type { CompositionSubmitResult } from "../entities/composition/composition_submit_result";
import type { Failure } from "../entities/failures";
import {
  COMPOSITION_HISTORY_PAGE_SIZE,
  type CompositionImageFile,
  type CompositionRemoteDataStore,
} from "../remote/datastores/composition_remote_data_store";
import { wrapRemoteMicroserviceCall } from "../remote/wrap_remote_call";

export interface CompositionRepositoryDeps {
  readonly compositionRemoteDataStore: CompositionRemoteDataStore;
  /** The selected child (`currentKidId`), read at call time. */
  readonly authManager: { readonly currentKidId: number | undefined };
}

/** Composition marking for the selected child; a pass-through, nothing is stored. */
export class CompositionRepository {
  private readonly remote: CompositionRemoteDataStore;
  private readonly authManager: CompositionRepositoryDeps["authManager"];

  constructor(deps: CompositionRepositoryDeps) {
    this.remote = deps.compositionRemoteDataStore;
    this.authManager = deps.authManager;
  }

  /**
   * Not copied in the constructor, so a change of child takes effect from the next call. Without a
   * selected child the id is 0 and the request still goes out, leaving the refusal to the server.
   */
  private get kidId(): number {
    return this.authManager.currentKidId ?? 0;
  }

  /**
   * The wrapper's options are left at their default, so a null or undefined reply becomes
   * EmptyResponseFailure and a successful quota is never absent.
   */
  getCompositionQuota(): Promise<Either<Failure, CompositionQuota>> {
    return wrapRemoteMicroserviceCall(() => this.remote.getCompositionQuota(this.kidId));
  }

  /** `languageCode`: 1 English, 2 Chinese, 0 otherwise. */
  submitComposition(
    files: readonly CompositionImageFile[],
    languageCode: number,
    level: number,
  ): Promise<Either<Failure, CompositionSubmitResult>> {
    // Neither this method nor the wrapper repeats a failed submission; that decision is the
    // caller's.
    return wrapRemoteMicroserviceCall(() =>
      this.remote.submitComposition(this.kidId, files, languageCode, level),
    );
  }

  /**
   * Takes a single reading. A caller that wants to follow the marking has to poll.
   */
  getCompositionProcessStatus(compositionId: string): Promise<Either<Failure, CompositionProcessStatus>> {
    return wrapRemoteMicroserviceCall(() =>
      this.remote.getCompositionProcessStatus(compositionId, this.kidId),
    );
  }

  getCompositionAnalysis(compositionId: string): Promise<Either<Failure, CompositionAnalysis>> {
    // A refusal by status, such as 409 for a composition not yet marked, arrives as a
    // ServerFailure with the code "409".
    return wrapRemoteMicroserviceCall(() => this.remote.getCompositionAnalysis(compositionId, this.kidId));
  }

  getCompositionHistories(): Promise<Either<Failure, CompositionHistory>> {
    // Asks for one page of fixed size, and the caller has no way to request a further one.
    return wrapRemoteMicroserviceCall(() =>
      this.remote.getCompositionHistories(this.kidId, COMPOSITION_HISTORY_PAGE_SIZE),
    );
  }
}
