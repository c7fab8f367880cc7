/*
 * Checks which text a parent gets on screen, with the English texts loaded: the name as typed, or
 * the relationship word when the name is empty or an e-mail address.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { RelationshipType } from "../../../core/entities/enums/relationship_type";
import { L10n } from "../../../l10n/l10n";
import { parentDisplayName } from "./parent_display_name";

describe("parentDisplayName", () => {
  let l10n: L10n;
  beforeAll(async () => {
    l10n = await L10n.load("en");
  });
  // The fifth row expects a name that merely begins with an address to give way to the
  // relationship word, while an @ standing between spaces leaves the name as it is.
  it.each([
    ["Grace Lim", RelationshipType.Mother, "Grace Lim"],
    ["", RelationshipType.Mother, "Mom"],
    ["grace@example.com", RelationshipType.Father, "Dad"],
    ["", RelationshipType.Unknown, "Guardian"],
    ["x@y.co and more", RelationshipType.Guardian, "Guardian"],
    ["Grace @ home", RelationshipType.Mother, "Grace @ home"],
  ])("%j as %s is shown as %j", (fullName, relationshipType, shown) => {
    expect(parentDisplayName({ fullName, relationshipType }, l10n)).toBe(shown);
  });
});
