/*
 * Holds a group of spelling lists as an immutable value together with its sync state. A group
 * starts either from server JSON, already synced, or on the device, pending creation, and both
 * ways end in the one constructor. Edits go through copyWith, which builds a new group. Equality
 * and text form both work from one shared list of entries, so a new field has to be added there as
 * well as in the constructor and copyWith.
 */
import { v4 as newUuid } from "uuid";
import { type JsonObject, readList, readOptString, readStringOr } from "../../json/json_reader";
import type { Subject } from "../enums/subject";
import { changed, entriesEqual, type FieldEntries, frozenList, textForm } from "../value_class";
import { SpellingListsResult } from "./spelling_lists_result";
import { readSpellingSubject } from "./spelling_member_readers";
import { SyncStatus } from "./sync_status";

export interface SpellingListGroupFields {
  /** Made on the device; the key of the group wherever it is kept locally. */
  readonly localId: string;
  /** Null until the server has the group. */
  readonly remoteId: string | null;
  readonly syncStatus: SyncStatus;
  readonly isDeleted: boolean;
  readonly name: string;
  readonly subject: Subject;
  /** A spelling list and, optionally, a dictation list. */
  readonly lists: readonly SpellingListsResult[];
  readonly localModifiedAt: Date;
}

/** A titled group of the user's own lists, kept offline-first. Sent as `SetSpellingListGroupParams`. */
export class SpellingListGroup implements SpellingListGroupFields {
  readonly localId: string;
  readonly remoteId: string | null;
  readonly syncStatus: SyncStatus;
  readonly isDeleted: boolean;
  readonly name: string;
  readonly subject: Subject;
  readonly lists: readonly SpellingListsResult[];
  readonly localModifiedAt: Date;

  constructor(fields: SpellingListGroupFields) {
    this.localId = fields.localId;
    this.remoteId = fields.remoteId;
    this.syncStatus = fields.syncStatus;
    this.isDeleted = fields.isDeleted;
    this.name = fields.name;
    this.subject = fields.subject;
    // Stores a frozen list of its own, so later changes to the caller's array do not reach the
    // group.
    this.lists = frozenList(fields.lists);
    this.localModifiedAt = fields.localModifiedAt;
  }

  /** A group as the server has it, under a fresh local id. */
  static fromJson(json: JsonObject): SpellingListGroup {
    // Read before the group is built because the first list's time becomes the group's time; an
    // empty array falls back to now. A broken list throws here, so no partial group is made.
    const lists = readList(json, "lists", SpellingListsResult.fromJson);
    return new SpellingListGroup({
      localId: newUuid(),
      remoteId: readOptString(json, "id") ?? null,
      syncStatus: SyncStatus.synced,
      isDeleted: false,
      name: readStringOr(json, "name", ""),
      subject: readSpellingSubject(json, "subjectId"),
      lists,
      localModifiedAt: lists[0]?.localModifiedAt ?? new Date(),
    });
  }

  /** A group made on the device, waiting to be created on the server. */
  static newLocal(
    name: string,
    subject: Subject,
    lists: readonly SpellingListsResult[] = [],
  ): SpellingListGroup {
    // No remote id exists yet, so pendingCreate is what marks the group as still unknown to the
    // server.
    return new SpellingListGroup({
      localId: newUuid(),
      remoteId: null,
      syncStatus: SyncStatus.pendingCreate,
      isDeleted: false,
      name,
      subject,
      lists,
      localModifiedAt: new Date(),
    });
  }

  /**
   * Replaces only the fields given; null counts as a value and clears remoteId. Neither syncStatus
   * nor localModifiedAt moves by itself, so a caller recording an edit has to pass them along.
   */
  copyWith(changes: Partial<SpellingListGroupFields>): SpellingListGroup {
    return new SpellingListGroup({
      localId: changed(changes.localId, this.localId),
      remoteId: changed(changes.remoteId, this.remoteId),
      syncStatus: changed(changes.syncStatus, this.syncStatus),
      isDeleted: changed(changes.isDeleted, this.isDeleted),
      name: changed(changes.name, this.name),
      subject: changed(changes.subject, this.subject),
      lists: changed(changes.lists, this.lists),
      localModifiedAt: changed(changes.localModifiedAt, this.localModifiedAt),
    });
  }

  /**
   * The order here is the order in the printed text, and equality compares these same entries.
   */
  private entries(): FieldEntries {
    return [
      ["localId", this.localId],
      ["remoteId", this.remoteId],
      ["syncStatus", this.syncStatus],
      ["isDeleted", this.isDeleted],
      ["name", this.name],
      ["subject", this.subject],
      ["lists", this.lists],
      ["localModifiedAt", this.localModifiedAt],
    ];
  }

  equals(other: unknown): boolean {
    // The local id takes part, so two groups read from the same JSON are unequal. The instanceof
    // check comes first because other.entries() exists only on a group.
    return other instanceof SpellingListGroup && entriesEqual(this.entries(), other.entries());
  }

  toString(): string {
    return textForm("SpellingListGroup", this.entries());
  }
}
