import type { AxiosInstance } from "axios";
import { type ApiResponse, PayloadConverters } from "../../entities/api_response";
import { JuvScanSource } from "../../entities/app_config/juv_scan_source";
import { decodeApiResponse, send } from "./endpoint";

/** The resources behind printed QR codes, on the OAuth API ("OAUTH_BASE_URL"). */
export interface ScannerRemoteDataStore {
  /** Needs no session: the codes are printed on public papers. */
  getResource(codeId: string): Promise<ApiResponse<JuvScanSource>>;
}

export class ScannerRemoteDataStoreImpl implements ScannerRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async getResource(codeId: string): Promise<ApiResponse<JuvScanSource>> {
    const raw = await send(this.http, {
      method: "GET",
      path: "corehomeworkservice/JuvScan/QrCodes/:codeId",
      params: { codeId },
    });
    return decodeApiResponse(raw, PayloadConverters.entity(JuvScanSource.fromJson));
  }
}
