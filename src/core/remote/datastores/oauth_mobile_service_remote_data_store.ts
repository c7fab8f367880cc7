import type { AxiosInstance } from "axios";
import { isSafeThemeId } from "../../entities/flash_cards/theme_id";
import type { SetSpellingListGroupParams } from "../../entities/spelling/set_spelling_list_group_params";
import { SpellingListGroup } from "../../entities/spelling/spelling_list_group";
import type { SpellingListsAttemptParams } from "../../entities/spelling/spelling_lists_attempt_params";
import { SpellingListsAttemptResult } from "../../entities/spelling/spelling_lists_attempt_result";
import { SpellingListsWord } from "../../entities/spelling/spelling_lists_word";
import { decodeBoolean, decodeList, decodeObject, decodeText, type EndpointRequest, send } from "./endpoint";

/** The parent's spelling lists and the flash-card packages, on the mobile service; plain JSON replies. */
export interface OAuthMobileServiceRemoteDataStore {
  /** `subjectId`: the server subject id as text. */
  getSpellingListGroups(subjectId: string): Promise<SpellingListGroup[]>;
  /** Creates the group when the body has no "listGroupId", rewrites that group otherwise. */
  setSpellingListGroup(body: SetSpellingListGroupParams): Promise<SpellingListGroup>;
  deleteSpellingListGroup(remoteGroupId: string): Promise<boolean>;
  getSpellingListWords(listId: string, version: string): Promise<SpellingListsWord[]>;
  attemptGame(body: SpellingListsAttemptParams): Promise<SpellingListsAttemptResult>;
  getGameResult(attemptId: number): Promise<SpellingListsAttemptResult>;
  /**
   * The pre-signed download address of a theme package. `packageKey`: the theme id, "_V" and the
   * version; a key whose theme id fails `isSafeThemeId` is rejected before anything is sent.
   */
  getJuvcardsThemePackage(packageKey: string): Promise<string>;
}

const PACKAGE_KEY = /^(.+)_V(\d+)$/;

/** The theme id of a package key, when the key is well formed and the id safe to send. */
function safeThemeIdOf(packageKey: string): string | undefined {
  const themeId = PACKAGE_KEY.exec(packageKey)?.[1];
  return themeId !== undefined && isSafeThemeId(themeId) ? themeId : undefined;
}

export class OAuthMobileServiceRemoteDataStoreImpl implements OAuthMobileServiceRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async getSpellingListGroups(subjectId: string): Promise<SpellingListGroup[]> {
    const raw = await this.request({
      method: "GET",
      path: "ListGroups/Subject/:subjectId",
      params: { subjectId },
    });
    return decodeList(raw, SpellingListGroup.fromJson);
  }

  async setSpellingListGroup(body: SetSpellingListGroupParams): Promise<SpellingListGroup> {
    const raw = await this.request({ method: "PUT", path: "ListGroups", body: body.toJson() });
    return decodeObject(raw, SpellingListGroup.fromJson);
  }

  async deleteSpellingListGroup(remoteGroupId: string): Promise<boolean> {
    const raw = await this.request({
      method: "DELETE",
      path: "ListGroups/:remoteGroupId",
      params: { remoteGroupId },
    });
    return decodeBoolean(raw);
  }

  async getSpellingListWords(listId: string, version: string): Promise<SpellingListsWord[]> {
    const raw = await this.request({
      method: "GET",
      path: "SpellingLists/:listId/Version/:version/Words",
      params: { listId, version },
    });
    return decodeList(raw, SpellingListsWord.fromJson);
  }

  async attemptGame(body: SpellingListsAttemptParams): Promise<SpellingListsAttemptResult> {
    const raw = await this.request({ method: "POST", path: "Attempts", body: body.toJson() });
    return decodeObject(raw, SpellingListsAttemptResult.fromJson);
  }

  async getGameResult(attemptId: number): Promise<SpellingListsAttemptResult> {
    const raw = await this.request({ method: "GET", path: "Attempts/:attemptId", params: { attemptId } });
    return decodeObject(raw, SpellingListsAttemptResult.fromJson);
  }

  async getJuvcardsThemePackage(packageKey: string): Promise<string> {
    if (safeThemeIdOf(packageKey) === undefined) {
      throw new Error(
        `Refusing a flash-card package key with an unsafe theme id: ${JSON.stringify(packageKey)}`,
      );
    }
    // The key goes in as an encoded query value, never pasted into the path.
    const raw = await this.request({
      method: "GET",
      path: "S3/GetPreSignedURL",
      query: { key: `${packageKey}.zip` },
      reply: "text",
    });
    return decodeText(raw);
  }

  private request(request: Omit<EndpointRequest, "markers">): Promise<unknown> {
    return send(this.http, { ...request, markers: { requireToken: true } });
  }
}
