import isEmail from "validator/es/lib/isEmail";
import { Bloc } from "../../../../core/bloc/bloc";
import { UnknownError } from "../../../../core/entities/failures";
import type { UserRepository } from "../../../../core/repositories/user_repository";
import type { Clock, Timer } from "../../../../platform/clock/types";
import type { Preferences } from "../../../../platform/preferences/types";
import {
  type ForgotPasswordEvent,
  ReadDatabaseRecord,
  SubmitButtonPressed,
  TextFieldChanged,
  TickerChanged,
  TickerStarted,
} from "./forgot_password_event";
import {
  FailureState,
  type ForgotPasswordState,
  InitialForgotPasswordState,
  LoadingState,
  SuccessState,
  TextFieldChangedState,
  TickerChangedState,
} from "./forgot_password_state";

/** Milliseconds since the epoch of the last recovery mail that went out. */
export const LAST_SUCCESS_FORGOT_PASSWORD_TIME = "LAST_SUCCESS_FORGOT_PASSWORD_TIME";
export const COOL_DOWN_SECONDS = 60;

export interface ForgotPasswordDeps {
  readonly repository: Pick<UserRepository, "sendForgotPasswordRequest">;
  readonly preferences: Pick<Preferences, "getInt" | "setInt">;
  readonly clock: Clock;
}

/**
 * Asks for a recovery mail and then refuses another for a minute; the time of the last mail is stored,
 * so reopening the page does not skip the wait.
 */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  #email = "";
  #timer: Timer | undefined;

  constructor(private readonly deps: ForgotPasswordDeps) {
    super(new InitialForgotPasswordState(false, false, 0));
    this.on(ReadDatabaseRecord, async (_event, emit) => {
      const last = await deps.preferences.getInt(LAST_SUCCESS_FORGOT_PASSWORD_TIME);
      // A clock set back since then counts as no time passed, so the wait never exceeds the minute.
      const elapsed = last === undefined ? undefined : Math.max(0, Math.trunc((this.#now() - last) / 1000));
      emit(
        elapsed === undefined || elapsed > COOL_DOWN_SECONDS
          ? new InitialForgotPasswordState(false, false, 0)
          : new InitialForgotPasswordState(false, true, COOL_DOWN_SECONDS - elapsed),
      );
    });
    this.on(TextFieldChanged, (event, emit) => {
      this.#email = event.email;
      emit(
        new TextFieldChangedState(this.isValidEmail, this.state.tickerRunning, this.state.remainingSeconds),
      );
    });
    this.on(SubmitButtonPressed, async (_event, emit) => {
      emit(new LoadingState());
      const reply = await deps.repository.sendForgotPasswordRequest(this.#email);
      if (reply.isLeft) {
        emit(new FailureState(reply.value));
      } else if (reply.value !== true) {
        // Only a mail the server says it sent counts: anything else must not read as sent.
        emit(new FailureState(UnknownError.instance));
      } else {
        deps.preferences.setInt(LAST_SUCCESS_FORGOT_PASSWORD_TIME, this.#now()).catch(() => undefined);
        emit(new SuccessState());
      }
    });
    this.on(TickerStarted, (event) => {
      this.#timer?.cancel();
      let counter = event.seconds;
      const timer = deps.clock.setInterval(() => {
        if (this.isClosed) return;
        if (counter > 0) {
          counter -= 1;
          this.add(new TickerChanged(counter, true));
        }
        if (counter === 0) {
          timer.cancel();
          this.add(new TickerChanged(0, false));
        }
      }, 1000);
      this.#timer = timer;
    });
    this.on(TickerChanged, (event, emit) => {
      emit(new TickerChangedState(this.isValidEmail, event.running, event.seconds));
    });
  }

  /** The address as last typed. */
  get email(): string {
    return this.#email;
  }

  get isValidEmail(): boolean {
    return isEmail(this.#email);
  }

  #now(): number {
    return this.deps.clock.now().getTime();
  }

  override async close(): Promise<void> {
    this.#timer?.cancel();
    await super.close();
  }
}
