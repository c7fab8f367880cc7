import { type JsonObject, readStringOr } from "../../json/json_reader";

/** One text per app language; a language without a text has empty text. */
export class LocalizationMessageDetail {
  constructor(
    readonly en: string,
    readonly id: string,
    readonly zh: string,
    /** Traditional Chinese; the config key is "zh-hant" although the app's locale is "zh_Hant". */
    readonly zhHant: string,
  ) {}

  static fromJson(json: JsonObject): LocalizationMessageDetail {
    return new LocalizationMessageDetail(
      readStringOr(json, "en", ""),
      readStringOr(json, "id", ""),
      readStringOr(json, "zh", ""),
      readStringOr(json, "zh-hant", ""),
    );
  }

  toJson(): JsonObject {
    return { en: this.en, id: this.id, zh: this.zh, "zh-hant": this.zhHant };
  }
}
