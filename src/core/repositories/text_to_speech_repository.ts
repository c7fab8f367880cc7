import { AxiosError, type AxiosInstance } from "axios";
import type { EnvironmentFile } from "../../platform/environment/types";
import type { CacheFiles } from "../../platform/files/cache_files";
import type { Subject } from "../entities/enums/subject";
import { type JsonObject, readOptInt, readOptString } from "../json/json_reader";
import { ApiInterceptor, type ApiSession } from "../remote/api_interceptor";
import { downloadToFile } from "../remote/datastores/download_remote_data_store";
import { decodeObject } from "../remote/datastores/endpoint";
import { createHttpClient } from "../remote/http_client";

export interface TextToSpeechRepositoryDeps {
  /** "CONTENT_AUDIO_URL" and "CONTENT_AUDIO_API_KEY". */
  readonly environment: EnvironmentFile;
  readonly authManager: ApiSession;
  readonly files: CacheFiles;
  /** Tests shorten it; the client default otherwise. */
  readonly connectTimeoutMs?: number;
}

const API_KEY_HEADER = "x-api-key";
/** Relative to the cache directory. */
const AUDIO_FOLDER = "juvlumogo/audio";

/** The audio service's reply: "statusCode" is checked and dropped, "body" is the recording's address. */
function readAssetUrl(json: JsonObject): string | undefined {
  readOptInt(json, "statusCode");
  return readOptString(json, "body");
}

/**
 * The file stem of a spoken text: only CJK ideographs, ASCII letters, digits, "_" and "-" survive, so a
 * text can never name a folder step or a separator. Punctuation, case and spacing do not matter:
 * "Apple!" and "apple" share one file.
 */
export function processedFileName(text: string): string {
  return text
    .replace(/[^\u4E00-\u9FA5\w\s]+/g, " ")
    .trim()
    .replace(/\s+/g, "-")
    .toLowerCase();
}

/** Spoken words for the games: the on-device audio cache and the text-to-speech audio service. */
export class TextToSpeechRepository {
  private readonly environment: EnvironmentFile;
  private readonly files: CacheFiles;
  /** No base address and no session headers; the log interceptor stays off as the API key travels here. */
  private readonly http: AxiosInstance;

  constructor(deps: TextToSpeechRepositoryDeps) {
    this.environment = deps.environment;
    this.files = deps.files;
    this.http = createHttpClient({
      connectTimeoutMs: deps.connectTimeoutMs,
      session: new ApiInterceptor(deps.authManager),
    });
  }

  /** The cached recording of the text, or null when there is none. */
  async readAssetPathFromLocalDb(text: string, subject: Subject): Promise<string | null> {
    const path = await this.filePath(text, subject);
    return (await this.files.fileExists(path)) ? path : null;
  }

  /** The recording's address, or null when the reply has none. Errors reach the caller. */
  async fetchAssetUrl(subject: Subject, text: string): Promise<string | null> {
    const body: JsonObject = subject.key === "chinese" ? { text, lang: "zh" } : { text };
    try {
      const response = await this.http.request({
        method: "POST",
        url: this.environment.get("CONTENT_AUDIO_URL"),
        data: body,
        headers: { [API_KEY_HEADER]: this.environment.get("CONTENT_AUDIO_API_KEY") },
        responseType: "text",
        transformResponse: (raw: unknown) => raw,
      });
      return decodeObject(response.data, readAssetUrl) ?? null;
    } catch (error) {
      // The error carries the request's headers; a caller that logs it must not log the key.
      if (error instanceof AxiosError) error.config?.headers?.delete(API_KEY_HEADER);
      throw error;
    }
  }

  /**
   * Downloads the recording into the text's cache file. A failed download is swallowed and leaves no
   * file: the caller looks the file up again to decide whether to play it.
   */
  async downloadAssetAndSave(text: string, subject: Subject, url: string): Promise<void> {
    await this.files.createDirectory(await this.subjectFolder(subject));
    const path = await this.filePath(text, subject);
    try {
      await downloadToFile(this.http, this.files, url, path);
    } catch {
      // Played from the device's own speech synthesis instead.
    }
  }

  // The key of None is empty: its files lie in the audio folder itself.
  private async subjectFolder(subject: Subject): Promise<string> {
    const base = `${await this.files.cacheDirectory()}/${AUDIO_FOLDER}`;
    return subject.key === "" ? base : `${base}/${subject.key}`;
  }

  private async filePath(text: string, subject: Subject): Promise<string> {
    return `${await this.subjectFolder(subject)}/${processedFileName(text)}.mp3`;
  }
}
