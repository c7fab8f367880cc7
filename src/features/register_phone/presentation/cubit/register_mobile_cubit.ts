import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import type { UserRepository } from "../../../../core/repositories/user_repository";
import { RegisterMobileState } from "./register_mobile_state";

/** Confirms the OTP of a phone registration; the repository then stores the number in the session. */
export class RegisterMobileCubit extends AliveCheckingBaseCubit<RegisterMobileState> {
  constructor(private readonly userRepository: Pick<UserRepository, "submitOtpToRegisterPhoneNumber">) {
    super(RegisterMobileState.initial());
  }

  /** `phoneNumber`: the number the OTP was requested for, dial code and digits without a separator. */
  async onRegister(otp: string, requestId: string, phoneNumber: string): Promise<void> {
    this.emit(RegisterMobileState.loading());
    const reply = await this.userRepository.submitOtpToRegisterPhoneNumber(requestId, otp, phoneNumber);
    this.emit(reply.isLeft ? RegisterMobileState.failed(reply.value) : RegisterMobileState.success());
  }
}
