/**
 * For sync tests: the parent's groups made and changed offline, and what the server must hold once
 * every change went through.
 */
import { expect } from "vitest";
import type { ServerListGroup } from "../../../../standin/seed/spelling";
import { Subject } from "../../entities/enums/subject";
import { SpellingListGroup } from "../../entities/spelling/spelling_list_group";
import { SpellingListsResult } from "../../entities/spelling/spelling_lists_result";
import { SpellingLumoListType } from "../../entities/spelling/spelling_lumo_list_type";
import { SpellingLumoSourceType } from "../../entities/spelling/spelling_lumo_source_type";
import type { SpellingLumoLocalDataStore } from "../../local/datastores/spelling_local_data_store";
import { words } from "../spelling_repository_test_setup";

export const wordsOf = (g: { lists: readonly { words: readonly { word: string }[] }[] }) =>
  g.lists.flatMap((l) => l.words.map((w) => w.word));

/** A group made on the device without starting a sync, as after editing offline. */
export async function storeOffline(local: SpellingLumoLocalDataStore, name: string, ...texts: string[]) {
  const list = SpellingListsResult.newLocal({
    listType: SpellingLumoListType.Spelling,
    name,
    sourceType: SpellingLumoSourceType.USER,
    subject: Subject.English,
    words: words(...texts),
  });
  await local.insertNewLocalListGroup(SpellingListGroup.newLocal(name, Subject.English, [list]));
}

/**
 * 45 groups the server has ("Old i", after `syncOnline`); offline, 40 of them edited and 5 deleted, and
 * 55 new ones ("New i"): 100 writes in this order (creations, updates, deletions).
 */
export async function hundredOfflineEdits(
  local: SpellingLumoLocalDataStore,
  syncOnline: () => Promise<void>,
) {
  for (let i = 0; i < 45; i++) await storeOffline(local, `Old ${i}`, `old${i}`);
  await syncOnline();
  const synced = await local.getAllUserListsBySubject(Subject.English);
  for (const group of synced.filter((g) => g.name.startsWith("Old "))) {
    const index = Number(group.name.slice(4));
    if (index >= 40) {
      await local.markGroupAsLocallyDeleted(group.localId);
      continue;
    }
    await local.updateExistingLocalListGroup(
      group.copyWith({ lists: group.lists.map((l) => l.copyWith({ words: words(`edited${index}`) })) }),
    );
  }
  for (let i = 0; i < 55; i++) await storeOffline(local, `New ${i}`, `new${i}`);
}

/** Each new and edited group once on the server, with its latest words; the deleted ones gone. */
export function expectEveryEditOnServer(groups: readonly ServerListGroup[]) {
  const byName = new Map<string, string[][]>();
  for (const g of groups) byName.set(g.name, [...(byName.get(g.name) ?? []), wordsOf(g)]);
  for (let i = 0; i < 55; i++) expect(byName.get(`New ${i}`)).toEqual([[`new${i}`]]);
  for (let i = 0; i < 40; i++) expect(byName.get(`Old ${i}`)).toEqual([[`edited${i}`]]);
  for (let i = 40; i < 45; i++) expect(byName.get(`Old ${i}`)).toBeUndefined();
}
