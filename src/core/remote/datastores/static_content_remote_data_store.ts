import type { AxiosInstance } from "axios";
import { JuvcardsTheme } from "../../entities/flash_cards/juvcards_theme";
import { SpellingLumoChineseMoe } from "../../entities/spelling/spelling_lumo_chinese_moe";
import { SpellingLumoMoe } from "../../entities/spelling/spelling_lumo_moe";
import { decodeList, decodeReadableList, type ReadableList, send } from "./endpoint";

/** The static JSON files ("STATIC_CONTENT_BASE_URL"), read without credentials. */
export interface StaticContentRemoteDataStore {
  /** `subjectKey`: the subject's lower-case key ("english", "math" …). */
  getSpellingLumoMOEListBySubject(subjectKey: string): Promise<SpellingLumoMoe[]>;
  /** Callers pass an empty suffix: one file serves every country. */
  getSpellingLumoChineseMoeByCountry(countrySuffix: string): Promise<SpellingLumoChineseMoe[]>;
  /** The themes that could be read, and why each other one could not. */
  getJuvcardsThemesBySubject(subjectKey: string): Promise<ReadableList<JuvcardsTheme>>;
}

export class StaticContentRemoteDataStoreImpl implements StaticContentRemoteDataStore {
  constructor(private readonly http: AxiosInstance) {}

  async getSpellingLumoMOEListBySubject(subjectKey: string): Promise<SpellingLumoMoe[]> {
    const raw = await this.get("spelling-lumo", `spelling-lumo-moe-${subjectKey}.json`);
    return decodeList(raw, SpellingLumoMoe.fromJson);
  }

  async getSpellingLumoChineseMoeByCountry(countrySuffix: string): Promise<SpellingLumoChineseMoe[]> {
    const raw = await this.get("ting-xie", `ting-xie-moe-chinese${countrySuffix}.json`);
    return decodeList(raw, SpellingLumoChineseMoe.fromJson);
  }

  async getJuvcardsThemesBySubject(subjectKey: string): Promise<ReadableList<JuvcardsTheme>> {
    const raw = await this.get("juvcards", `juvcards-themes-${subjectKey}.json`);
    return decodeReadableList(raw, JuvcardsTheme.fromJson);
  }

  /** The file name is one encoded segment, so an argument cannot step into another folder. */
  private get(folder: string, file: string): Promise<unknown> {
    return send(this.http, { method: "GET", path: `${folder}/:file`, params: { file } });
  }
}
