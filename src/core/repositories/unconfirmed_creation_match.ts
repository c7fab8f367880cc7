import type { SpellingListGroup } from "../entities/spelling/spelling_list_group";

/** What a creation sends of a group: its name, subject and, per list, type, source and words in order. */
function sentContent(group: SpellingListGroup): string {
  const lists = group.lists
    .map((l) => [
      l.listType.index,
      l.sourceType.index,
      [...l.words].sort((a, b) => a.wordOrder - b.wordOrder).map((w) => w.word),
    ])
    .sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
  return JSON.stringify([group.name, group.subject.index, lists]);
}

/**
 * Pairs creations whose answer was lost with the server's groups that the device does not know yet, by
 * what was sent (the requests carry no id of the device's). Each server group goes to at most one
 * creation, in the given order; a creation without a match is absent from the result.
 */
export function matchUnconfirmedCreations(
  sent: readonly SpellingListGroup[],
  serverGroups: readonly SpellingListGroup[],
  knownRemoteIds: ReadonlySet<string>,
): Map<string, SpellingListGroup> {
  const candidates = serverGroups.filter((g) => g.remoteId !== null && !knownRemoteIds.has(g.remoteId));
  const contents = candidates.map(sentContent);
  const matches = new Map<string, SpellingListGroup>();
  for (const group of sent) {
    const index = contents.indexOf(sentContent(group));
    if (index < 0) continue;
    matches.set(group.localId, candidates[index] as SpellingListGroup);
    candidates.splice(index, 1);
    contents.splice(index, 1);
  }
  return matches;
}
