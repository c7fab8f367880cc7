/*
 * Registers a push token and fetches pages of server notifications under the session marker. Both
 * methods describe a request, await `send`, then give the raw reply to `decodeApiResponse` with
 * the converter that fits the expected payload. No state is kept besides the injected axios
 * instance, so neither call depends on the other.
 */
import type { AxiosInstance } from "axios";
import { type ApiResponse, PayloadConverters } from "../../entities/api_response";
import { Notification } from "../../entities/notification/notification";
import type { RegisterFcmTokenParams } from "../../entities/request_bodies/register_fcm_token_params";
import { decodeApiResponse, send } from "./endpoint";

/** The parent's server notifications and push registration on the main account API ("BASE_URL"). */
export interface NotificationRemoteDataStore {
  registerFcmToken(body: RegisterFcmTokenParams): Promise<ApiResponse<boolean>>;
  /** A "Result" that is not a list reads as an empty list. */
  getNotifications(pageNumber: number): Promise<ApiResponse<Notification[]>>;
}

const token = { requireToken: true } as const;

export class NotificationRemoteDataStoreImpl implements NotificationRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async registerFcmToken(body: RegisterFcmTokenParams): Promise<ApiResponse<boolean>> {
    const raw = await send(this.http, {
      method: "POST",
      path: "Notification/Register",
      body: body.toJson(),
      markers: token,
    });
    return decodeApiResponse(raw, PayloadConverters.boolean);
  }

  async getNotifications(pageNumber: number): Promise<ApiResponse<Notification[]>> {
    const raw = await send(this.http, {
      method: "GET",
      path: "Notification/MyNotifications/:pageNumber",
      params: { pageNumber },
      markers: token,
    });
    // `fromJson` is passed detached from its class, so it must not rely on being called as
    // `Notification.fromJson(...)`.
    return decodeApiResponse(raw, PayloadConverters.list(Notification.fromJson));
  }
}
