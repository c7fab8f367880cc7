import { addDays, isBefore, startOfDay, subDays } from "date-fns";
import { Cubit } from "../../../core/bloc/cubit";
import type { Kid } from "../../../core/entities/account/kid";
import { KidRepository } from "../../../core/repositories/kid_repository";
import { UserRepository } from "../../../core/repositories/user_repository";
import { RemoteConfigManager } from "../../../core/utils/remote_config/remote_config_manager";
import { JuvLumoStorage } from "../../../core/utils/storage/juv_lumo_storage";
import { Facility } from "../../../di/facility_tokens";
import { sl } from "../../../di/locator";
import { type Clock, utcOffsetHours } from "../../../platform/clock";
import { ActivitiesState } from "./activities_state";

/** One value for the whole app: the device's UTC offset in whole hours when records were last kept. */
export const USER_TIMEZONE = "USER_TIMEZONE";
export const activitiesLastUpdatedKey = (kidId: number) => `ACTIVITIES_LAST_UPDATED_${kidId}`;

/** How far back the back-fill reaches, in days before today. */
const BACK_FILL_FLOOR_DAYS = 27;

export interface ActivitiesCubitDeps {
  readonly kidRepository: Pick<
    KidRepository,
    "getRemoteActivities" | "getLocalRecentActivity" | "deleteLocalActivities"
  >;
  readonly userRepository: Pick<UserRepository, "getServerTime">;
  readonly storage: Pick<JuvLumoStorage, "get" | "set">;
  readonly remoteConfig: Pick<
    RemoteConfigManager,
    "appActivitiesRefreshFetchPeriodInDays" | "appActivitiesBackgroundFetchPeriodInDays"
  >;
  readonly clock: Clock;
}

function locatedDeps(): ActivitiesCubitDeps {
  return {
    kidRepository: sl.get(KidRepository),
    userRepository: sl.get(UserRepository),
    storage: sl.get(JuvLumoStorage),
    remoteConfig: sl.get(RemoteConfigManager),
    clock: sl.get(Facility.clock),
  };
}

/** "2024-03-05 12:30:00.000Z": UTC with milliseconds, a space between date and time. */
const storedUpdateText = (at: Date) => at.toISOString().replace("T", " ");

const STORED_UPDATE = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

function parseStoredUpdate(text: string | undefined): Date | undefined {
  if (!text || !STORED_UPDATE.test(text.trim())) return undefined;
  const at = new Date(text.trim().replace(" ", "T"));
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/**
 * The child's calendar day at the server's instant, held as a local midnight: the server time moved by
 * the child's offset and read in UTC, so the device's own zone plays no part.
 */
export function childToday(serverTime: Date, childOffsetHours: number): Date {
  const shifted = new Date(serverTime.getTime() + childOffsetHours * 3_600_000);
  return new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
}

/**
 * Keeps one child's daily records in step with the server and says which day is today for that child.
 * Day windows are calendar days (a day is not always 24 hours where clocks change).
 */
export class ActivitiesCubit extends Cubit<ActivitiesState> {
  readonly #d: ActivitiesCubitDeps;

  constructor(deps: ActivitiesCubitDeps = locatedDeps()) {
    const now = deps.clock.now();
    super(ActivitiesState.initial(new Date(now.getFullYear(), now.getMonth(), now.getDate())));
    this.#d = deps;
  }

  /** When a page opens or the selected child changes. */
  async onCheckTimeZoneAndUpdateToday(kid: Kid): Promise<void> {
    const { storage, userRepository, kidRepository, clock } = this.#d;
    this.emit(ActivitiesState.loading(this.state.today, this.state.updatedDateTime));
    const [storedZone, storedUpdate, serverTime] = await Promise.all([
      storage.get(USER_TIMEZONE),
      storage.get(activitiesLastUpdatedKey(kid.userId)),
      userRepository.getServerTime(),
    ]);
    const hours = utcOffsetHours(clock);
    const sameZone =
      storedZone !== undefined && /^\s*[+-]?\d+\s*$/.test(storedZone) && Number(storedZone) === hours;
    if (!sameZone) {
      // Records kept under another offset may sit on the wrong days; a failed delete is not fatal.
      if (storedZone !== undefined) await kidRepository.deleteLocalActivities(kid.userId);
      void storage.set(USER_TIMEZONE, String(hours));
    }
    const updatedDateTime = parseStoredUpdate(storedUpdate);
    const today = childToday(serverTime, kid.timeZone);
    if (this.isClosed) return;
    this.emit(ActivitiesState.serverTimeUpdated(today, updatedDateTime));
    void this.onRefreshRecentActivities(kid);
  }

  /** The recent refresh, also the pull-to-refresh action. */
  async onRefreshRecentActivities(kid: Kid): Promise<void> {
    const { kidRepository, remoteConfig, storage, clock } = this.#d;
    this.emit(ActivitiesState.loading(this.state.today, this.state.updatedDateTime));
    const stored = await kidRepository.getLocalRecentActivity(kid.userId);
    const lastStoredDate = stored.isRight ? stored.value?.date : undefined;
    const refreshDays = remoteConfig.appActivitiesRefreshFetchPeriodInDays;
    const { today } = this.state;
    const reply = await kidRepository.getRemoteActivities(kid.userId, subDays(today, refreshDays), today);
    if (reply.isLeft) {
      if (!this.isClosed) {
        this.emit(ActivitiesState.failed(this.state.today, this.state.updatedDateTime, reply.value));
      }
      return;
    }
    const now = clock.now();
    void storage.set(activitiesLastUpdatedKey(kid.userId), storedUpdateText(now));
    if (this.isClosed) return;
    this.emit(ActivitiesState.success(this.state.today, now));
    // A full window means older days may be missing too.
    if (reply.value?.activityList?.length === refreshDays + 1) {
      void this.onUpdateMissingActivities(kid, lastStoredDate);
    }
  }

  /** Fetches older days chunk by chunk while chunks come back full, down to the floor or the stored data. */
  async onUpdateMissingActivities(kid: Kid, lastStoredDate: Date | undefined): Promise<void> {
    const { kidRepository, remoteConfig } = this.#d;
    const refreshDays = remoteConfig.appActivitiesRefreshFetchPeriodInDays;
    const chunkDays = remoteConfig.appActivitiesBackgroundFetchPeriodInDays;
    const { today } = this.state;
    const last = lastStoredDate && startOfDay(lastStoredDate);
    if (last && !isBefore(last, subDays(today, refreshDays))) return;
    const floor = subDays(today, BACK_FILL_FLOOR_DAYS);
    let end = subDays(today, refreshDays + 1);
    let start = subDays(end, chunkDays - 1);
    for (;;) {
      if (last && isBefore(end, last)) return;
      if (this.isClosed) return;
      this.emit(ActivitiesState.backgroundLoading(this.state.today, this.state.updatedDateTime));
      const reply = await kidRepository.getRemoteActivities(kid.userId, start, end);
      if (this.isClosed) return;
      this.emit(ActivitiesState.success(this.state.today, this.state.updatedDateTime));
      const received = reply.isRight ? (reply.value?.activityList?.length ?? 0) : 0;
      if (received < chunkDays) return;
      end = subDays(start, 1);
      start = addDays(end, -(chunkDays - 1));
      if (isBefore(end, floor)) return;
      if (isBefore(start, floor)) start = floor;
    }
  }
}
