import { BehaviorSubject, combineLatest, filter, map, type Observable, type Subscription } from "rxjs";
import { Bloc, type Emitter } from "../../../../core/bloc/bloc";
import type { Either } from "../../../../core/either";
import type { Adult } from "../../../../core/entities/account/adult";
import { type Failure, FieldValidationError } from "../../../../core/entities/failures";
import { FIRST_TIME_LOGIN_WITH_PASSWORD } from "../../../../core/repositories/biometric_repository";
import { SecureStorageKeys } from "../../../../core/utils/storage/secure_storage_keys";
import { L10n } from "../../../../l10n/l10n";
import {
  BiometricLoginButtonPressed,
  CompleteLoginProcess,
  IdButtonPressed,
  LoginByIdValidated,
  type LoginEvent,
  PasswordChanged,
  PasswordValidated,
  UsernameChanged,
  UsernameValidated,
} from "./login_event";
import {
  LoadingState,
  LoginByIdState,
  LoginError,
  LoginState,
  LoginSuccess,
  LoginSuccessAndShowBiometricDialog,
  PasswordState,
  UsernameState,
} from "./login_state";

/** What the holder uses of `UserRepository`. */
export interface LoginUserRepository {
  signInWithUserIdPassword(userName: string, password: string): Promise<Either<Failure, Adult>>;
}

/** What the holder uses of `BiometricRepository`. */
export interface LoginBiometricRepository {
  authenticate(reason: string): Promise<boolean>;
  isShowEnableBiometricDialog(): Promise<boolean>;
}

/** The secure store (`JuvLumoStorage`): the only place the saved credentials live. */
export interface LoginCredentialStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

/** What the holder writes of the plain preferences. */
export interface LoginPreferences {
  setBool(key: string, value: boolean): Promise<void>;
}

export interface LoginBlocDeps {
  readonly userRepository: LoginUserRepository;
  readonly biometricRepository: LoginBiometricRepository;
  readonly storage: LoginCredentialStore;
  readonly preferences: LoginPreferences;
}

/** A field's check: a value passes untrimmed, or carries the error text to show under the field. */
type FieldCheck =
  { readonly valid: true; readonly text: string } | { readonly valid: false; readonly errorText: string };

function checkRequired(text: string): FieldCheck {
  return text.trim() === ""
    ? { valid: false, errorText: L10n.current.txtCannotBeEmpty }
    : { valid: true, text };
}

/**
 * The sign-in page's state holder: checks both fields while the parent types, enables the button only for
 * a current pair of valid values, and signs in by password or by biometrics with the saved credentials.
 * Handlers are not serialised; the page's blocking progress dialog keeps a second sign-in from starting.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  // Undefined until the field's first change: the combined check waits for both fields.
  readonly #username = new BehaviorSubject<string | undefined>(undefined);
  readonly #password = new BehaviorSubject<string | undefined>(undefined);
  readonly #subscriptions: Subscription[];

  constructor(private readonly deps: LoginBlocDeps) {
    super(new LoginState(false));
    this.on(UsernameChanged, (event) => this.#username.next(event.text));
    this.on(PasswordChanged, (event) => this.#password.next(event.text));
    this.on(UsernameValidated, (event, emit) =>
      emit(new UsernameState(event.hasError, event.errorText, this.state.submitEnabled && !event.hasError)),
    );
    this.on(PasswordValidated, (event, emit) =>
      emit(new PasswordState(event.hasError, event.errorText, this.state.submitEnabled && !event.hasError)),
    );
    this.on(LoginByIdValidated, (event, emit) => emit(new LoginByIdState(event.isValid)));
    this.on(IdButtonPressed, (_event, emit) => this.#onIdButtonPressed(emit));
    this.on(BiometricLoginButtonPressed, (_event, emit) => this.#onBiometricLoginButtonPressed(emit));
    this.on(CompleteLoginProcess, (event, emit) =>
      emit(new LoginSuccess(event.adult, event.previousState, event.previousState.submitEnabled)),
    );

    // Subscribed in this order so that a field's own state comes before the combined check's.
    this.#subscriptions = [
      validated(this.#username).subscribe((check) =>
        this.add(check.valid ? new UsernameValidated(false) : new UsernameValidated(true, check.errorText)),
      ),
      validated(this.#password).subscribe((check) =>
        this.add(check.valid ? new PasswordValidated(false) : new PasswordValidated(true, check.errorText)),
      ),
      combineLatest([validated(this.#username), validated(this.#password)])
        .pipe(map(([username, password]) => this.#validateLoginById(username, password)))
        .subscribe((isValid) => this.add(new LoginByIdValidated(isValid))),
    ];
  }

  /** Closes the value streams and ends the field checks; the page calls it when it goes. */
  dispose(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    this.#username.complete();
    this.#password.complete();
  }

  /** True only for two passing values that are still the fields' latest. */
  #validateLoginById(username: FieldCheck, password: FieldCheck): boolean {
    return (
      username.valid &&
      password.valid &&
      username.text === this.#username.value &&
      password.text === this.#password.value
    );
  }

  async #onIdButtonPressed(emit: Emitter<LoginState>): Promise<void> {
    const username = latestPassing(this.#username);
    const password = latestPassing(this.#password);
    // The button is enabled only when both pass, so a failing field ends here without a state.
    if (username === undefined || password === undefined) return;
    const userId = username.trimEnd();
    if (userId === "" || password === "") {
      emit(new LoginError(FieldValidationError.emptyUsernamePassword, this.state.submitEnabled));
      return;
    }
    emit(new LoadingState(this.state.submitEnabled));
    const result = await this.deps.userRepository.signInWithUserIdPassword(userId, password);
    const offerBiometrics = await this.#isShowEnableBiometricDialog();
    if (result.isLeft) {
      emit(new LoginError(result.value, this.state.submitEnabled));
      return;
    }
    void this.#saveUsernameAndPassword(userId, password);
    if (offerBiometrics) {
      void this.#setFirstTimeLoginWithPasswordFalse();
      emit(new LoginSuccessAndShowBiometricDialog(result.value, this.state, this.state.submitEnabled));
    } else {
      emit(new LoginSuccess(result.value, this.state, this.state.submitEnabled));
    }
  }

  async #onBiometricLoginButtonPressed(emit: Emitter<LoginState>): Promise<void> {
    const { biometricRepository, storage, userRepository } = this.deps;
    let confirmed: boolean;
    try {
      confirmed = await biometricRepository.authenticate(L10n.current.txtBiometricUsageAuth);
    } catch {
      return; // A failed prompt is like a refused one: the page stays as it is.
    }
    if (confirmed !== true) return;
    const userName = await storage.get(SecureStorageKeys.userName);
    const password = await storage.get(SecureStorageKeys.password);
    if (userName === undefined || password === undefined) {
      emit(new LoginError(FieldValidationError.emptyUsernamePassword, this.state.submitEnabled));
      return;
    }
    emit(new LoadingState(this.state.submitEnabled));
    const result = await userRepository.signInWithUserIdPassword(userName, password);
    emit(
      result.isLeft
        ? new LoginError(result.value, this.state.submitEnabled)
        : new LoginSuccess(result.value, this.state, this.state.submitEnabled),
    );
  }

  /**
   * A platform error of the biometric check must not hold the page on its progress dialog after the
   * sign-in itself has ended, so it counts as "no offer".
   */
  async #isShowEnableBiometricDialog(): Promise<boolean> {
    try {
      return await this.deps.biometricRepository.isShowEnableBiometricDialog();
    } catch {
      return false;
    }
  }

  async #saveUsernameAndPassword(userId: string, password: string): Promise<void> {
    await this.deps.storage.set(SecureStorageKeys.userName, userId);
    await this.deps.storage.set(SecureStorageKeys.password, password);
  }

  async #setFirstTimeLoginWithPasswordFalse(): Promise<void> {
    // Not reported: at worst the offer is made once more.
    await this.deps.preferences.setBool(FIRST_TIME_LOGIN_WITH_PASSWORD, false).catch(() => undefined);
  }
}

function validated(field: Observable<string | undefined>): Observable<FieldCheck> {
  return field.pipe(
    filter((text): text is string => text !== undefined),
    map(checkRequired),
  );
}

/** The field's latest text when it passes its check. */
function latestPassing(field: BehaviorSubject<string | undefined>): string | undefined {
  const text = field.value;
  if (text === undefined) return undefined;
  const check = checkRequired(text);
  return check.valid ? check.text : undefined;
}
