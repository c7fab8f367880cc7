import type { AxiosInstance, AxiosResponse } from "axios";
import { v4 as uuidv4 } from "uuid";
import type { CacheFiles } from "../../../platform/files/cache_files";
import { type Either, left, right } from "../../either";
import { type Failure, ServerFailure } from "../../entities/failures";

export const DOWNLOAD_FAILED = "Download Failed";

/** Where a deployment serves the file storage, beside the app: the base address of `DownloadApiClient`. */
export const FILE_STORAGE_ADDRESS_PATH = "/files/";

/** File downloads from the platform's file storage; the one store that catches its own errors. */
export interface DownloadRemoteDataStore {
  /**
   * `url`: absolute, or relative to the file-storage address. `savePath`: where the file goes; it appears
   * there only once complete. Never rejects: any error is a `ServerFailure` "Download Failed".
   */
  downloadFile(url: string, savePath: string): Promise<Either<Failure, AxiosResponse<Uint8Array>>>;
}

export class DownloadRemoteDataStoreImpl implements DownloadRemoteDataStore {
  constructor(
    private readonly http: AxiosInstance,
    private readonly files: CacheFiles,
  ) {}

  async downloadFile(url: string, savePath: string): Promise<Either<Failure, AxiosResponse<Uint8Array>>> {
    try {
      return right(await downloadToFile(this.http, this.files, url, savePath));
    } catch {
      return left(new ServerFailure(undefined, DOWNLOAD_FAILED));
    }
  }
}

/**
 * Fetches the address and writes the bytes to `savePath`. The bytes go to a temporary name beside it
 * first and are renamed into place, so a cut-off download or write never leaves a file that reads as
 * complete. Errors reach the caller.
 */
export async function downloadToFile(
  http: AxiosInstance,
  files: CacheFiles,
  url: string,
  savePath: string,
): Promise<AxiosResponse<Uint8Array>> {
  const response = await http.request<ArrayBuffer | Uint8Array>({
    method: "GET",
    url,
    responseType: "arraybuffer",
    transformResponse: (raw: unknown) => raw,
    onDownloadProgress: () => {},
  });
  const bytes = new Uint8Array(response.data);
  const partPath = `${savePath}.${uuidv4()}.part`;
  try {
    await files.writeFile(partPath, bytes);
    await files.renameFile(partPath, savePath);
  } catch (error) {
    await files.deleteFile(partPath).catch(() => undefined);
    throw error;
  }
  return { ...response, data: bytes };
}
