import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { Failure } from "../../../../core/entities/failures";
import { StudentProfileChangeRequestParams } from "../../../../core/entities/student_profile/student_profile_change_request_params";
import type { StudentProfileParams } from "../../../../core/entities/student_profile/student_profile_params";
import type { StudentProfileRepository } from "../../../../core/repositories/student_profile_repository";

type Variant = "initial" | "submit" | "success" | "failed";

export class VerifyProfileState {
  private constructor(
    readonly variant: Variant,
    readonly failure?: Failure,
  ) {}

  static initial = () => new VerifyProfileState("initial");
  static submit = () => new VerifyProfileState("submit");
  static success = () => new VerifyProfileState("success");
  static failed = (failure: Failure) => new VerifyProfileState("failed", failure);

  equals(other: unknown): boolean {
    return (
      other instanceof VerifyProfileState && other.variant === this.variant && other.failure === this.failure
    );
  }

  toString(): string {
    return this.failure ? `failed(${this.failure.kind})` : this.variant;
  }
}

/**
 * Writes a child's school and level, and files the change request that approves them. A failure is
 * published as `failed` and at once followed by `initial`, so the parent can try again. `parentId` is
 * the adult's user id ("User_Id"), not its "ID".
 */
export class VerifyProfileCubit extends AliveCheckingBaseCubit<VerifyProfileState> {
  constructor(
    private readonly repository: Pick<
      StudentProfileRepository,
      "updateUserSchoolLevel" | "upsertChangeRequest"
    >,
  ) {
    super(VerifyProfileState.initial());
  }

  /** True once both the profile and its change request are stored. */
  async updateStudentProfile(
    parentId: number,
    studentId: number,
    countryId: number,
    params: StudentProfileParams,
  ): Promise<boolean> {
    this.emit(VerifyProfileState.submit());
    const updated = await this.repository.updateUserSchoolLevel(parentId, studentId, params);
    if (updated.isLeft) return this.#fail(updated.value);
    const request = new StudentProfileChangeRequestParams(
      params.schoolName,
      params.levelId,
      countryId,
      params.id ?? 0,
    );
    // The profile alone is not the whole change: without its approved request it is not verified.
    const filed = await this.repository.upsertChangeRequest(parentId, studentId, request);
    if (filed.isLeft) return this.#fail(filed.value);
    this.emit(VerifyProfileState.success());
    return true;
  }

  async upsertChangeRequest(
    parentId: number,
    studentId: number,
    params: StudentProfileChangeRequestParams,
  ): Promise<boolean> {
    this.emit(VerifyProfileState.submit());
    const filed = await this.repository.upsertChangeRequest(parentId, studentId, params);
    if (filed.isLeft) return this.#fail(filed.value);
    this.emit(VerifyProfileState.success());
    return true;
  }

  #fail(failure: Failure): false {
    this.emit(VerifyProfileState.failed(failure));
    this.emit(VerifyProfileState.initial());
    return false;
  }
}
