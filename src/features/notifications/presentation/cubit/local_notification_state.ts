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

  /**
   * `more`: older messages are stored beyond the ones read so far; `unreadBeyond`: one of them is unread.
   */
  static success(
    notifications: readonly LocalNotification[],
    { more = false, unreadBeyond = false }: { more?: boolean; unreadBeyond?: boolean } = {},
  ): LocalNotificationState {
    return new LocalNotificationSuccess(notifications, more, unreadBeyond);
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

  constructor(
    notifications: readonly LocalNotification[],
    /** Older messages are stored beyond these: the list reads them a page at a time. */
    readonly hasMore = false,
    /** One of those older messages is unread. */
    readonly unreadBeyond = false,
  ) {
    super();
    // A copy, frozen: the caller's array and the views cannot change a published state.
    this.notifications = Object.freeze([...notifications]);
  }

  override get isAllRead(): boolean {
    return !this.unreadBeyond && this.notifications.every((notification) => notification.isRead);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LocalNotificationSuccess &&
      other.hasMore === this.hasMore &&
      other.unreadBeyond === this.unreadBeyond &&
      other.notifications.length === this.notifications.length &&
      other.notifications.every((notification, i) => notification.equals(this.notifications[i]))
    );
  }

  toString(): string {
    const more = this.hasMore ? `, hasMore: true, unreadBeyond: ${this.unreadBeyond}` : "";
    return `LocalNotificationState.success(notifications: [${this.notifications.join(", ")}]${more})`;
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
