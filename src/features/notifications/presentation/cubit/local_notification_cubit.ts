import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import { UnknownError } from "../../../../core/entities/failures";
import type { LocalNotification } from "../../../../core/entities/notification/local_notification";
import type { LocalNotificationRepository } from "../../../../core/repositories/local_notification_repository";
import { LocalNotificationState, LocalNotificationSuccess } from "./local_notification_state";

export type LocalNotificationCubitRepository = Pick<
  LocalNotificationRepository,
  "getNotificationsByKidId" | "hasUnreadNotificationsByKidId" | "markAsRead" | "markAllAsReadByKidId"
>;

/** Messages read at a time: the bell opens as fast with a thousand stored as with a few. */
export const NOTIFICATION_PAGE = 50;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The selected child's stored push messages and their read state; app-wide, for the bell's dot. */
export class LocalNotificationCubit extends AliveCheckingBaseCubit<LocalNotificationState> {
  /** The child of the last load started; "mark all as read" applies to it. */
  #kidId: number | undefined;
  /** Counts loads, so that only the one started last publishes its result. */
  #loads = 0;

  constructor(private readonly repository: LocalNotificationCubitRepository) {
    super(LocalNotificationState.initial());
  }

  /** The child's first page of messages (or as many as were shown before, for a reload). */
  async getNotificationsByKidId(kidId: number): Promise<void> {
    const shown = this.state instanceof LocalNotificationSuccess ? this.state.notifications.length : 0;
    const count = kidId === this.#kidId ? Math.max(NOTIFICATION_PAGE, shown) : NOTIFICATION_PAGE;
    this.#kidId = kidId;
    const load = ++this.#loads;
    this.emit(LocalNotificationState.loading());
    const next = await this.#read(kidId, [], count);
    // A slower, older load (say of the child selected before) must not replace the newer one's list.
    if (load === this.#loads) this.emit(next);
  }

  /** The next page after the messages shown, when there are more; one read at a time. */
  async loadMore(): Promise<void> {
    const shown = this.state;
    const kidId = this.#kidId;
    if (!(shown instanceof LocalNotificationSuccess) || !shown.hasMore || kidId === undefined) return;
    if (this.#readingMore) return;
    this.#readingMore = true;
    const load = this.#loads;
    try {
      const next = await this.#read(kidId, shown.notifications, NOTIFICATION_PAGE);
      if (load === this.#loads && this.state === shown) this.emit(next);
    } finally {
      this.#readingMore = false;
    }
  }

  #readingMore = false;

  /** `count` messages after `before`, one more to tell whether others follow. */
  async #read(
    kidId: number,
    before: readonly LocalNotification[],
    count: number,
  ): Promise<LocalNotificationState> {
    try {
      const page = await this.repository.getNotificationsByKidId(kidId, {
        offset: before.length,
        limit: count + 1,
      });
      const more = page.length > count;
      const list = [...before, ...page.slice(0, count)];
      // Only a longer list asks whether an unread message lies beyond the part read.
      const unreadBeyond =
        more && list.every((m) => m.isRead) && (await this.repository.hasUnreadNotificationsByKidId(kidId));
      return LocalNotificationState.success(list, { more, unreadBeyond });
    } catch (error) {
      return LocalNotificationState.failed(new UnknownError("ERR_UNKNOWN", "Error", messageOf(error)));
    }
  }

  async markAsRead(messageId: string): Promise<void> {
    try {
      await this.repository.markAsRead(messageId);
    } catch {
      return;
    }
    if (this.#kidId !== undefined) void this.getNotificationsByKidId(this.#kidId);
  }

  async markAllAsRead(): Promise<void> {
    const kidId = this.#kidId;
    if (kidId === undefined) return;
    try {
      await this.repository.markAllAsReadByKidId(kidId);
    } catch {
      return;
    }
    void this.getNotificationsByKidId(kidId);
  }
}
