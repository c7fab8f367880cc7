import type { CacheFiles } from "../../platform/files/cache_files";
import { pathSegments } from "../../platform/files/storage_path";
import { type Either, left, mapRight } from "../either";
import { type Failure, ServerFailure } from "../entities/failures";
import {
  DOWNLOAD_FAILED,
  type DownloadRemoteDataStore,
} from "../remote/datastores/download_remote_data_store";

export interface DownloadRepositoryDeps {
  readonly downloadRemoteDataStore: DownloadRemoteDataStore;
  readonly files: CacheFiles;
}

/** Taken when neither the given name nor the address yields a usable file name. */
export const FALLBACK_PDF_NAME = "document.pdf";

/** PDFs for the viewer, downloaded into the temporary folder. */
export class DownloadRepository {
  private readonly remote: DownloadRemoteDataStore;
  private readonly files: CacheFiles;

  constructor(deps: DownloadRepositoryDeps) {
    this.remote = deps.downloadRemoteDataStore;
    this.files = deps.files;
  }

  /**
   * Downloads `url` (absolute, or relative to the file storage) into the temporary folder under
   * `fileName`, or under the last segment of the address when none is given; answers the local path.
   * The two downloads of one name share one path: the later replaces the earlier.
   */
  async downloadPdfResource(
    fileName: string | null | undefined,
    url: string,
  ): Promise<Either<Failure, string>> {
    let path: string;
    try {
      path = await this.filePath(safeBaseName(fileName ?? lastSegmentOf(url)));
    } catch {
      return left(new ServerFailure(undefined, DOWNLOAD_FAILED));
    }
    const result = await this.remote.downloadFile(url, path);
    return mapRight(result, () => path);
  }

  /** The name is reduced to a base name first; the path is checked to lie directly in the folder. */
  private async filePath(name: string): Promise<string> {
    const folder = await this.files.temporaryDirectory();
    const path = `${folder}/${name}`;
    const folderSegments = pathSegments(folder);
    const segments = pathSegments(path);
    const inside =
      segments.length === folderSegments.length + 1 && folderSegments.every((s, i) => segments[i] === s);
    if (!inside) throw new Error("The file would leave the temporary folder");
    return path;
  }
}

/** The decoded last path segment of an address; the query and fragment are not part of it. */
function lastSegmentOf(url: string): string {
  let pathname: string;
  try {
    pathname = new URL(url, "http://relative.invalid/").pathname;
  } catch {
    pathname = url.split(/[?#]/, 1)[0] ?? "";
  }
  const last = pathname.split("/").pop() ?? "";
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * A name that can only be one file directly in the folder: whatever follows the last separator, with
 * control characters removed; nothing usable gives the fallback name.
 */
export function safeBaseName(name: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const base = (name.split(/[/\\]/).pop() ?? "").replace(/[\u0000-\u001f\u007f]/g, "").trim();
  return base === "" || base === "." || base === ".." ? FALLBACK_PDF_NAME : base;
}
