import { Bloc, type Emitter } from "../core/bloc/bloc";
import type { Adult } from "../core/entities/account/adult";
import type { Kid } from "../core/entities/account/kid";
import type { AuthenticationBlocDeps } from "./authentication_dependencies";
import {
  AddNewAccountEvent,
  AdultRelationshipUpdated,
  AppStarted,
  AuthenticatedEvent,
  type AuthenticationEvent,
  AuthenticationLogoutRequested,
  RemoveKidEvent,
  SwitchAccountEvent,
  UnAuthenticatedEvent,
  UpdateKidEvent,
} from "./authentication_event";
import {
  Authenticated,
  AuthenticationLoading,
  type AuthenticationState,
  UnAuthenticated,
} from "./authentication_state";

// What the crash reports carry when the session has no adult id (the value the reports have always used).
const noAdultIdentifier = "no_username_found";

/**
 * The app-wide session state: who is signed in and which child is followed. It restores a saved session
 * as soon as it is created, keeps the session's selected child in step, registers the push token and
 * tells the customer-messaging service which child is selected.
 *
 * Handlers are not serialised: one that waits (app start, signed in, child removed) does not hold back
 * the others. The `Authenticated` states of one session share one `Adult`, whose list of children the
 * child handlers change in place.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(private readonly deps: AuthenticationBlocDeps) {
    super(new UnAuthenticated());
    this.on(AppStarted, (_event, emit) => this.#onAppStarted(emit));
    this.on(AuthenticatedEvent, (event, emit) => this.#onAuthenticated(event, emit));
    this.on(UnAuthenticatedEvent, (_event, emit) => emit(new UnAuthenticated()));
    this.on(AuthenticationLogoutRequested, (_event, emit) => this.#onLogout(emit));
    this.on(RemoveKidEvent, (event, emit) => this.#onRemoveKid(event, emit));
    this.on(SwitchAccountEvent, (event, emit) => this.#onKidSwitched(event, emit));
    this.on(AddNewAccountEvent, (event, emit) => this.#onAddNewKid(event, emit));
    this.on(AdultRelationshipUpdated, (event, emit) => this.#onUpdateAdultRelationship(event, emit));
    this.on(UpdateKidEvent, (event, emit) => this.#onUpdateKid(event, emit));
    // Queued rather than run here, so that whoever created the holder sees the loading state too.
    queueMicrotask(() => {
      if (!this.isClosed) this.add(new AppStarted());
    });
  }

  async #onAppStarted(emit: Emitter<AuthenticationState>): Promise<void> {
    const { authManager, userRepository, crashReporter } = this.deps;
    emit(new AuthenticationLoading());
    if (!(await authManager.tokenPersist())) {
      emit(new UnAuthenticated());
      return;
    }
    // A failed renewal or refresh never stops the start: the restored tokens and the local adult serve.
    await userRepository.refreshOauthTokenBySavedCredential().catch(this.#report);
    const adultId = authManager.adultId;
    void this.#registerFcmToken();
    // The adult's id, as at sign-in: crash reports never carry the parent's login name.
    const identifier = adultId === undefined ? noAdultIdentifier : String(adultId);
    await crashReporter.setUserIdentifier(identifier).catch(this.#report);
    await userRepository.updateAdultUserInfoWithKids().catch(this.#report);
    if (adultId === undefined) {
      emit(new UnAuthenticated());
      return;
    }
    if (!this.isClosed) this.add(new AuthenticatedEvent(adultId));
  }

  async #onAuthenticated(event: AuthenticatedEvent, emit: Emitter<AuthenticationState>): Promise<void> {
    const { userRepository, authManager } = this.deps;
    const localAdult = await userRepository.getAdultUser(event.adultId);
    if (!localAdult) {
      emit(new UnAuthenticated());
      return;
    }
    const refreshed = await userRepository.updateAdultUserInfo(localAdult);
    const adult = refreshed.isRight ? refreshed.value : localAdult;
    void this.#registerFcmToken();

    const kids = adult.kids;
    if (kids.length === 0) {
      emit(new Authenticated(adult, undefined));
      return;
    }
    const wantedId = authManager.currentKidId ?? kids[0]?.userId;
    if (wantedId === undefined) {
      emit(new Authenticated(adult, undefined));
      return;
    }
    const selected = kids.find((kid) => kid?.userId === wantedId) ?? kids[0] ?? undefined;
    emit(new Authenticated(adult, selected));
    if (selected) {
      // The stored primary level belongs to the parent's last choice in the reports: left as it is.
      authManager.currentKidId = selected.userId;
      authManager.currentKidCountryId = selected.countryId;
      this.#identify(selected);
    }
  }

  #onLogout(emit: Emitter<AuthenticationState>): void {
    // Signed out for every listener first; the local data and the secure store are cleared afterwards.
    emit(new UnAuthenticated());
    void this.deps.userRepository.signOutUser().catch(this.#report);
    void this.deps.customerIoService.clearIdentify().catch(this.#report);
  }

  async #onRemoveKid(event: RemoveKidEvent, emit: Emitter<AuthenticationState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof Authenticated)) return;
    const adult = state.adultUser;
    const kids = mutableKids(adult);
    replaceAll(
      kids,
      kids.filter((kid) => kid?.userId !== event.kidId),
    );
    // The child is gone from the session whatever the local database says.
    await this.deps.userRepository.deleteLocalKid(event.kidId).catch(this.#report);

    const selectedWasRemoved = state.selectedKid?.userId === event.kidId;
    const selected = selectedWasRemoved ? firstKid(adult) : state.selectedKid;
    // The session follows the new selection, as on a switch, so that reads of the selected child
    // elsewhere never name a child that is no longer linked.
    if (selectedWasRemoved) this.#storeSelectedKid(selected);
    emit(new Authenticated(adult, selected));
    if (selected) this.#identify(selected);
  }

  #onKidSwitched(event: SwitchAccountEvent, emit: Emitter<AuthenticationState>): void {
    const state = this.state;
    if (!(state instanceof Authenticated)) {
      // Raised so that the observer reports it: the sender believed somebody was signed in.
      throw new Error("SwitchAccountEvent while not authenticated");
    }
    this.#storeSelectedKid(event.kid);
    emit(new Authenticated(state.adultUser, event.kid));
    this.#identify(event.kid);
  }

  #onAddNewKid(event: AddNewAccountEvent, emit: Emitter<AuthenticationState>): void {
    const state = this.state;
    if (!(state instanceof Authenticated)) return;
    mutableKids(state.adultUser).push(event.kid);
    this.#storeSelectedKid(event.kid);
    emit(new Authenticated(state.adultUser, event.kid));
    this.#identify(event.kid);
    void this.deps.userRepository.saveKidToDatabase(event.kid).catch(this.#report);
  }

  #onUpdateAdultRelationship(event: AdultRelationshipUpdated, emit: Emitter<AuthenticationState>): void {
    const state = this.state;
    if (!(state instanceof Authenticated)) return;
    emit(new Authenticated(event.adult, state.selectedKid));
  }

  #onUpdateKid(event: UpdateKidEvent, emit: Emitter<AuthenticationState>): void {
    const state = this.state;
    if (!(state instanceof Authenticated)) return;
    const kids = mutableKids(state.adultUser);
    const index = kids.findIndex((kid) => kid?.userId === event.kidId);
    const kid = kids[index];
    if (!kid) return;
    const renamed = kid.copyWith({ username: event.userName });
    kids.splice(index, 1);
    kids.push(renamed);
    const selected = state.selectedKid?.userId === event.kidId ? renamed : state.selectedKid;
    emit(new Authenticated(state.adultUser, selected));
    void this.deps.userRepository.updateLocalKidUserName(event.kidId, event.userName).catch(this.#report);
  }

  /** Absent clears the session's selected child; the stored primary level cannot be cleared. */
  #storeSelectedKid(kid: Kid | undefined): void {
    const { authManager, storageManager } = this.deps;
    authManager.currentKidId = kid?.userId;
    if (kid) storageManager.currentPrimaryLevel = kid.levelId;
    authManager.currentKidCountryId = kid?.countryId;
  }

  #identify(kid: Kid): void {
    void this.deps.customerIoService
      .identifyUser(kid.userId, this.deps.authManager.fcmToken)
      .catch(this.#report);
  }

  async #registerFcmToken(): Promise<void> {
    const { messagingManager, notificationRepository, authManager } = this.deps;
    try {
      const token = await messagingManager.getToken();
      if (!token) return;
      const result = await notificationRepository.registerFcmToken(authManager.fcmToken, token);
      if (result.isRight && result.value === true) authManager.fcmToken = token;
    } catch {
      // The server keeps the token registered last; the next start tries again.
    }
  }

  readonly #report = (error: unknown): void => {
    this.addError(error);
  };
}

/** The adult's list of children, changed in place so every holder of this adult sees the change. */
function mutableKids(adult: Adult): (Kid | null)[] {
  return adult.kids as (Kid | null)[];
}

function replaceAll<T>(list: T[], items: readonly T[]): void {
  list.splice(0, list.length, ...items);
}

function firstKid(adult: Adult): Kid | undefined {
  return adult.kids.find((kid): kid is Kid => kid !== null);
}
