/*
 * Talks to the composition endpoints: it reads a child's quota, uploads photographed pages, and
 * fetches the status, analysis and history. Each method sends one marked request through `send`
 * and hands the text reply to `decodeObject`, which throws when the body is missing. The store
 * remembers nothing between calls, so the caller supplies the composition id for status and
 * analysis.
 */
import type { AxiosInstance } from "axios";
import { CompositionAnalysis } from "../../entities/composition/composition_analysis";
import { CompositionHistory } from "../../entities/composition/composition_history";
import { CompositionProcessStatus } from "../../entities/composition/composition_process_status";
import { CompositionQuota } from "../../entities/composition/composition_quota";
import { CompositionSubmitResult } from "../../entities/composition/composition_submit_result";
import { decodeObject, send } from "./endpoint";

/** One photographed page of a composition. */
export interface CompositionImageFile {
  /** Where the picture came from; its last "/"-separated segment is the uploaded file name. */
  readonly path: string;
  readonly content: Blob;
}

/** The history shows at most this many compositions, whatever the screen has room for. */
export const COMPOSITION_HISTORY_PAGE_SIZE = 18;

/** English composition marking on the mobile service; plain JSON replies. */
export interface CompositionRemoteDataStore {
  getCompositionQuota(kidId: number): Promise<CompositionQuota>;
  /** `languageCode`: 1 English, 2 Chinese, 0 otherwise. The pages are uploaded in the given order. */
  submitComposition(
    kidId: number,
    files: readonly CompositionImageFile[],
    languageCode: number,
    level: number,
  ): Promise<CompositionSubmitResult>;
  getCompositionProcessStatus(compositionId: string, kidId: number): Promise<CompositionProcessStatus>;
  getCompositionAnalysis(compositionId: string, kidId: number): Promise<CompositionAnalysis>;
  /** `pageSize` defaults to `COMPOSITION_HISTORY_PAGE_SIZE`. */
  getCompositionHistories(kidId: number, pageSize?: number): Promise<CompositionHistory>;
}

/**
 * `send` copies this marker into a request header, which tells an OAuth client to attach the
 * bearer token.
 */
const token = { requireToken: true } as const;

/**
 * "scans/a/page1.jpg" gives "page1.jpg", and a path without "/" comes back whole. `split` yields
 * at least one element here, so the fallback only satisfies the type checker.
 */
function fileNameOf(path: string): string {
  return path.split("/").at(-1) ?? path;
}

export class CompositionRemoteDataStoreImpl implements CompositionRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async getCompositionQuota(kidId: number): Promise<CompositionQuota> {
    const raw = await this.get("Compositions/kids/:kidId/usage", { kidId });
    return decodeObject(raw, CompositionQuota.fromJson);
  }

  async submitComposition(
    kidId: number,
    files: readonly CompositionImageFile[],
    languageCode: number,
    level: number,
  ): Promise<CompositionSubmitResult> {
    const form = new FormData();
    // The pages share the field name "files". FormData keeps repeated names as separate entries in
    // the order they were appended, and that order is the only thing that carries the page
    // sequence.
    for (const file of files) form.append("files", file.content, fileNameOf(file.path));
    // Form fields, not headers.
    form.append("Language", String(languageCode));
    form.append("Level", String(level));
    // `send` sets no Content-Type for a multipart body, because the header must contain the
    // boundary that is generated when the form is encoded.
    const raw = await send(this.http, {
      method: "POST",
      path: "Compositions/kids/:kidId",
      params: { kidId },
      multipart: form,
      markers: token,
    });
    return decodeObject(raw, CompositionSubmitResult.fromJson);
  }

  async getCompositionProcessStatus(compositionId: string, kidId: number): Promise<CompositionProcessStatus> {
    const raw = await this.get("Compositions/:compositionId/kids/:kidId/status", { compositionId, kidId });
    return decodeObject(raw, CompositionProcessStatus.fromJson);
  }

  async getCompositionAnalysis(compositionId: string, kidId: number): Promise<CompositionAnalysis> {
    const raw = await this.get("Compositions/:compositionId/kids/:kidId", { compositionId, kidId });
    return decodeObject(raw, CompositionAnalysis.fromJson);
  }

  /**
   * Uses the same address as the upload, with GET instead of POST. The default replaces only an
   * omitted or undefined `pageSize`; a 0 is sent as "pageSize=0".
   */
  async getCompositionHistories(
    kidId: number,
    pageSize: number = COMPOSITION_HISTORY_PAGE_SIZE,
  ): Promise<CompositionHistory> {
    const raw = await send(this.http, {
      method: "GET",
      path: "Compositions/kids/:kidId",
      params: { kidId },
      query: { pageSize },
      markers: token,
    });
    return decodeObject(raw, CompositionHistory.fromJson);
  }

  /**
   * Serves the reads that have no query; the history calls `send` directly because it needs one.
   */
  private get(path: string, params: Record<string, string | number>): Promise<unknown> {
    return send(this.http, { method: "GET", path, params, markers: token });
  }
}
