import type { PushTokenRepository } from "../authentication/user_session_repository";
import { type Either, right } from "../core/either";
import type { Failure } from "../core/entities/failures";

/**
 * Until the notification repository exists the push token is not sent to the server: every call
 * answers without a confirmation, so the session keeps the token it registered last.
 */
export class UnregisteredPushTokenRepository implements PushTokenRepository {
  async registerFcmToken(
    _previousToken: string | undefined,
    _token: string,
  ): Promise<Either<Failure, boolean | undefined>> {
    return right(undefined);
  }
}
