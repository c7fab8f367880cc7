import { AliveCheckingBaseCubit } from "../../../../core/bloc/alive_checking_base_cubit";
import { UnknownError } from "../../../../core/entities/failures";
import type { LocalNotificationRepository } from "../../../../core/repositories/local_notification_repository";
import { LocalNotificationState } from "./local_notification_state";

export type LocalNotificationCubitRepository = Pick<
  LocalNotificationRepository,
  "getNotificationsByKidId" | "markAsRead" | "markAllAsReadByKidId"
>;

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

  async getNotificationsByKidId(kidId: number): Promise<void> {
    this.#kidId = kidId;
    const load = ++this.#loads;
    this.emit(LocalNotificationState.loading());
    let next: LocalNotificationState;
    try {
      next = LocalNotificationState.success(await this.repository.getNotificationsByKidId(kidId));
    } catch (error) {
      next = LocalNotificationState.failed(new UnknownError("ERR_UNKNOWN", "Error", messageOf(error)));
    }
    // A slower, older load (say of the child selected before) must not replace the newer one's list.
    if (load === this.#loads) this.emit(next);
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
