export { createRecordingDownloads, type FakeDownload, type RecordingDownloads } from "./fake";
export { createFetchDownloads, type FetchDownloadsOptions } from "./fetch_downloads";
export {
  DownloadError,
  type DownloadErrorKind,
  type DownloadOptions,
  type Downloads,
  isCancelledDownload,
} from "./types";
