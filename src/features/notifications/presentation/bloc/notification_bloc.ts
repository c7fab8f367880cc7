/*
 * Defines two blocs that each answer one kind of event by calling the repository and emitting the
 * outcome as a state. The first reports only whether the refresh worked; the second carries the
 * summaries it read for one child. Failures come back as values and become `failed` states.
 */
import { Bloc } from "../../../../core/bloc/bloc";
import type { Failure } from "../../../../core/entities/failures";
import type { WeeklySummaryNotification } from "../../../../core/entities/notification/weekly_summary_notification";
import type { NotificationRepository } from "../../../../core/repositories/notification_repository";

export class GetNotificationsEvent {}

/** The refresh of the server notifications into the local cache. */
export type NotificationState =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  | { readonly kind: "success" }
  | { readonly kind: "failed"; readonly failure: Failure };

export class NotificationBloc extends Bloc<GetNotificationsEvent, NotificationState> {
  constructor(repository: Pick<NotificationRepository, "getNotifications">) {
    super({ kind: "initial" });
    this.on(GetNotificationsEvent, async (_event, emit) => {
      // Emitted before the call, so a repeated event moves the state from success or failed back
      // to loading.
      emit({ kind: "loading" });
      const fetched = await repository.getNotifications();
      // Checking `isRight` narrows `value`: on the other side it is the failure.
      emit(fetched.isRight ? { kind: "success" } : { kind: "failed", failure: fetched.value });
    });
  }
}

export class GetWeeklySummaryNotificationEvent {
  constructor(readonly kidId: number) {}
}

/** The selected child's stored weekly summaries; there is no loading state. */
export type WeeklySummaryNotificationState =
  | { readonly kind: "initial" }
  | { readonly kind: "success"; readonly summaries: readonly WeeklySummaryNotification[] }
  | { readonly kind: "failed"; readonly failure: Failure };

export class WeeklySummaryNotificationBloc extends Bloc<
  GetWeeklySummaryNotificationEvent,
  WeeklySummaryNotificationState
> {
  constructor(repository: Pick<NotificationRepository, "getLocalWeeklySummaryNotifications">) {
    super({ kind: "initial" });
    this.on(GetWeeklySummaryNotificationEvent, async (event, emit) => {
      // Until this read is answered the state still holds the previous result, possibly another
      // child's summaries.
      const read = await repository.getLocalWeeklySummaryNotifications(event.kidId);
      emit(
        read.isRight ? { kind: "success", summaries: read.value } : { kind: "failed", failure: read.value },
      );
    });
  }
}
