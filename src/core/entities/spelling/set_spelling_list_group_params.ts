import type { JsonObject } from "../../json/json_reader";
import type { SpellingListsWord } from "./spelling_lists_word";
import type { SpellingLumoListType } from "./spelling_lumo_list_type";
import type { SpellingLumoSourceType } from "./spelling_lumo_source_type";

/** One list of a group being created or updated on the server. */
export class SpellingListWordListParams {
  constructor(
    /** The list's spellingListId; null for a list the server does not have yet. */
    readonly id: string | null,
    readonly listType: SpellingLumoListType,
    readonly sourceType: SpellingLumoSourceType,
    readonly words: readonly SpellingListsWord[],
  ) {}

  toJson(): JsonObject {
    return {
      id: this.id,
      listType: this.listType.wireValue,
      sourceType: this.sourceType.wireValue,
      words: this.words.map((w) => w.toJson()),
    };
  }
}

/** The body that creates (no listGroupId) or updates a group of the user's lists. */
export class SetSpellingListGroupParams {
  constructor(
    /** The group's remoteId; null for a new group. */
    readonly listGroupId: string | null,
    readonly name: string,
    /** The subject's wire value. */
    readonly subjectId: number,
    readonly wordLists: readonly SpellingListWordListParams[],
  ) {}

  toJson(): JsonObject {
    // The server tells a new group from an update by the key being absent, not null.
    const id = this.listGroupId === null ? {} : { listGroupId: this.listGroupId };
    return {
      ...id,
      name: this.name,
      subjectId: this.subjectId,
      wordLists: this.wordLists.map((l) => l.toJson()),
    };
  }
}
