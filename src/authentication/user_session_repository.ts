import type { Either } from "../core/either";
import type { Adult } from "../core/entities/account/adult";
import type { Kid } from "../core/entities/account/kid";
import type { Failure } from "../core/entities/failures";

/** The part of `UserRepository` that keeps the session and the local copy of the family in step. */
export interface UserSessionRepository {
  /** Renews the OAuth tokens with the saved "USERNAME" and "PASSWORD", when both are stored. Never rejects. */
  refreshOauthTokenBySavedCredential(): Promise<void>;
  /** Fetches the signed-in adult with every child from the server and saves them locally. */
  updateAdultUserInfoWithKids(): Promise<Either<Failure, Adult>>;
  /** The locally stored adult with the children; undefined when there is none or the read fails. */
  getAdultUser(adultId: number): Promise<Adult | undefined>;
  /** Fetches the parent's name and e-mail address, saves them locally and returns the updated adult. */
  updateAdultUserInfo(adult: Adult): Promise<Either<Failure, Adult>>;
  /** Deletes the local adult and spelling lists, then clears the session. Never rejects. */
  signOutUser(): Promise<void>;
  saveKidToDatabase(kid: Kid): Promise<void>;
  deleteLocalKid(kidId: number): Promise<void>;
  updateLocalKidUserName(kidId: number, userName: string): Promise<void>;
}

/** The part of `NotificationRepository` that registers the device's push token with the server. */
export interface PushTokenRepository {
  /** `previousToken` is the token registered last, if any. */
  registerFcmToken(
    previousToken: string | undefined,
    token: string,
  ): Promise<Either<Failure, boolean | undefined>>;
}
