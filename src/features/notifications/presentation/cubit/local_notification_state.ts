import type { Failure } from "../../../../core/entities/failures";
import type { LocalNotification } from "../../../../core/entities/notification/local_notification";

/** The selected child's stored push messages, as `LocalNotificationCubit` last loaded them. */
export abstract class LocalNotificationState {
  static initial(): LocalNotificationState {
    return new LocalNotificationInitial();
  }

  static loading(): LocalNotificationState {
    return new LocalNotificationLoading();
  }

  static success(notifications: readonly LocalNotification[]): LocalNotificationState {
    return new LocalNotificationSuccess(notifications);
  }

  static failed(failure: Failure): LocalNotificationState {
    return new LocalNotificationFailed(failure);
  }

  /** False only for a loaded list holding an unread message: the bell's dot. */
  get isAllRead(): boolean {
    return true;
  }

  abstract equals(other: unknown): boolean;
  abstract toString(): string;
}

export class LocalNotificationInitial extends LocalNotificationState {
  equals(other: unknown): boolean {
    return other instanceof LocalNotificationInitial;
  }

  toString(): string {
    return "LocalNotificationState.initial()";
  }
}

export class LocalNotificationLoading extends LocalNotificationState {
  equals(other: unknown): boolean {
    return other instanceof LocalNotificationLoading;
  }

  toString(): string {
    return "LocalNotificationState.loading()";
  }
}

export class LocalNotificationSuccess extends LocalNotificationState {
  readonly notifications: readonly LocalNotification[];

  constructor(notifications: readonly LocalNotification[]) {
    super();
    // A copy, frozen: the caller's array and the views cannot change a published state.
    this.notifications = Object.freeze([...notifications]);
  }

  override get isAllRead(): boolean {
    return this.notifications.every((notification) => notification.isRead);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocalNotificationSuccess &&
      other.notifications.length === this.notifications.length &&
      other.notifications.every((notification, i) => notification.equals(this.notifications[i]))
    );
  }

  toString(): string {
    return `LocalNotificationState.success(notifications: [${this.notifications.join(", ")}])`;
  }
}

export class LocalNotificationFailed extends LocalNotificationState {
  constructor(readonly failure: Failure) {
    super();
  }

  // Failures have no equality of their own: the same object means the same failure.
  equals(other: unknown): boolean {
    return other instanceof LocalNotificationFailed && other.failure === this.failure;
  }

  toString(): string {
    return `LocalNotificationState.failed(failure: ${describeFailure(this.failure)})`;
  }
}

function describeFailure(failure: Failure): string {
  const text = String(failure);
  return text === "[object Object]" ? failure.kind : text;
}
