/*
 * Checks what table definitions give their row classes, companions and table objects, using real
 * tables of the app as samples. Rows hold complete values and companions only the fields that were
 * given, so much here turns on the difference between a null and an absent field. The later groups
 * follow data in both directions: validateIntegrity looks at a row or companion before it is
 * written, and map turns stored values back into a row. No database is opened; stored rows are
 * plain objects keyed by SQL column name.
 */
import { describe, expect, it } from "vitest";
import { SyncStatus } from "../../../entities/spelling/sync_status";
import {
  $AdultTableTable,
  AdultEntity,
  AdultKidRelationshipEntity,
  AdultTableCompanion,
  type KidEntity,
} from "../../tables/account_tables";
import { $ActivityBreakDownTableTable, ActivityBreakDownTableCompanion } from "../../tables/activity_tables";
import { $JuvcardsThemeTableTable, JuvcardsThemeTableCompanion } from "../../tables/juvcards_theme_table";
import {
  $LocalNotificationTableTable,
  LocalNotificationEntity,
  LocalNotificationTableCompanion,
} from "../../tables/local_notification_table";
import {
  $SpellingListGroupTableTable,
  SpellingListGroupEntity,
} from "../../tables/spelling_list_group_table";
import { sampleAdult, sampleKid } from "../../testing/sample_rows";
import { localDateTimeText } from "./value_forms";

/**
 * One shared row is enough, since row objects cannot be changed.
 */
const adult = sampleAdult();
/**
 * Builds a new object on each call, so the equality checks below cannot pass by identity.
 */
const kid = (changes: Partial<KidEntity> = {}) => sampleKid(7, changes);

describe("row classes", () => {
  it("are equal with equal hashes when every field is, and unequal when one field differs", () => {
    expect(kid().equals(kid())).toBe(true);
    expect(kid().hashCode()).toBe(kid().hashCode());
    expect(kid().equals(kid({ userIdReset: true }))).toBe(false);
    expect(kid().equals(kid({ userName: "other" }))).toBe(false);
  });

  it("compare date-times by instant", () => {
    const group = (at: Date) =>
      new SpellingListGroupEntity({
        localId: "L",
        syncStatus: SyncStatus.pendingCreate,
        isDeleted: false,
        name: "Words",
        subject: 2,
        localModifiedAt: at,
      });
    // The two Date objects are distinct, so comparing them with === would fail here.
    expect(group(new Date(1_700_000_000_000)).equals(group(new Date(1_700_000_000_000)))).toBe(true);
    // One second apart, the smallest difference that survives storage in whole seconds.
    expect(group(new Date(1_700_000_000_000)).equals(group(new Date(1_700_000_001_000)))).toBe(false);
  });

  it("print their fields in column order, enumerations by name and null as null", () => {
    expect(String(new AdultKidRelationshipEntity({ id: 7, adultId: 1, kidId: 7 }))).toBe(
      "AdultKidRelationshipEntity(id: 7, adultId: 1, kidId: 7)",
    );
    expect(String(adult)).toBe(
      "AdultEntity(id: 1, userId: 20, fullName: Ann Tan, emailAddress: ann@example.com, countryCode: +65, " +
        "hasExtension: false, phoneNumber: 91234567, relationshipType: RelationshipType.Mother, t64PhoneNumber: null)",
    );
  });

  it("map to JSON by field name: enumerations as their index, date-times as milliseconds", () => {
    // Months count from 0, so this is 6 May in local time. The expected JSON value is taken from
    // the same Date, which keeps the test independent of the time zone.
    const received = new Date(2024, 4, 6, 7, 8, 9);
    const notification = new LocalNotificationEntity({
      messageId: "m1",
      kidId: 7,
      receivedAt: received,
      isRead: true,
    });
    // Object.keys keeps insertion order for such names, so this checks the order of the fields as
    // well as their presence.
    expect(Object.keys(adult.toJson())).toEqual([
      "id",
      "userId",
      "fullName",
      "emailAddress",
      "countryCode",
      "hasExtension",
      "phoneNumber",
      "relationshipType",
      "t64PhoneNumber",
    ]);
    // Index 1 is the Mother printed above. The truth value stays false here, although it is bound
    // as 0 in SQL.
    expect(adult.toJson()).toMatchObject({ hasExtension: false, relationshipType: 1, t64PhoneNumber: null });
    // A nullable field that was never given, such as title, still appears, as null.
    expect(notification.toJson()).toMatchObject({
      receivedAt: received.getTime(),
      isRead: true,
      title: null,
    });
  });

  it("bind their non-null fields and copy with named fields replaced", () => {
    // The keys are SQL column names, and a field that is null has no entry at all.
    expect([...adult.toColumns().keys()]).not.toContain("t64_phone_number");
    expect(adult.toColumns().get("has_extension")).toBe(0);
    const copy = adult.copyWith({ fullName: "Ann Lim", t64PhoneNumber: "T64" });
    expect([copy.fullName, copy.t64PhoneNumber, copy.userId]).toEqual(["Ann Lim", "T64", 20]);
    expect(copy).toBeInstanceOf(AdultEntity);
    // Unlike toColumns, the companion keeps the null as a present value, so writing it would set
    // the column to NULL instead of leaving it alone.
    expect(adult.toCompanion().t64PhoneNumber).toMatchObject({ present: true, value: null });
  });

  it("are immutable", () => {
    expect(() => {
      // The cast only gets past the compiler's readonly check; the assignment itself must throw
      // when it runs.
      (adult as { fullName: string }).fullName = "x";
    }).toThrow(TypeError);
  });
});

describe("companions", () => {
  it("print present fields as Value(…) and absent ones as Value.absent(), with rowid where the key is no row id", () => {
    // The enumeration is given as the number 2 but printed by its member name.
    expect(String(new AdultTableCompanion({ relationshipType: 2 }))).toBe(
      "AdultTableCompanion(id: Value.absent(), userId: Value.absent(), fullName: Value.absent(), " +
        "emailAddress: Value.absent(), countryCode: Value.absent(), hasExtension: Value.absent(), " +
        "phoneNumber: Value.absent(), relationshipType: Value(RelationshipType.Father), t64PhoneNumber: Value.absent())",
    );
    // The key here is text and not the row id, so rowid is a field of its own and comes last.
    expect(String(new LocalNotificationTableCompanion({ messageId: "m", isRead: false }))).toMatch(
      /^LocalNotificationTableCompanion\(messageId: Value\(m\), .*isRead: Value\(false\), rowid: Value\.absent\(\)\)$/,
    );
    // The adult's id already is the row id, so a separate rowid is refused.
    expect(() => new AdultTableCompanion({ rowid: 3 })).toThrow(/no rowid/);
  });

  it("bind only the present fields, a present null included, and compare by them", () => {
    // The null title must be bound, while the absent kidId and receivedAt must not show up.
    const companion = new LocalNotificationTableCompanion({ messageId: "m", title: null, isRead: true });
    expect([...companion.toColumns()]).toEqual([
      ["message_id", "m"],
      ["title", null],
      ["is_read", 1],
    ]);
    // The same fields given in another order: neither equality nor the hash may depend on how the
    // object was written.
    const same = new LocalNotificationTableCompanion({ isRead: true, title: null, messageId: "m" });
    expect(companion.equals(same)).toBe(true);
    expect(companion.hashCode()).toBe(same.hashCode());
    expect(companion.equals(companion.copyWith({ title: "t" }))).toBe(false);
  });
});

describe("validateIntegrity", () => {
  const adults = new $AdultTableTable();
  const full = adult.toCompanion();
  // Each case has a title, a function that runs the check, and the fields it must report. The
  // insert with only id and userId reports neither relationshipType, an enumeration left to
  // SQLite, nor t64PhoneNumber, which may be null.
  it.each([
    ["a whole row", () => adults.validateIntegrity(adult, true), []],
    ["an insert without the row-id key", () => adults.validateIntegrity(full.copyWith({}), true), []],
    [
      "an insert missing required columns",
      () => adults.validateIntegrity(new AdultTableCompanion({ id: 1, userId: 2 }), true),
      ["fullName", "emailAddress", "countryCode", "hasExtension", "phoneNumber"],
    ],
    [
      "an update with absent columns",
      () => adults.validateIntegrity(new AdultTableCompanion({ relationshipType: 2 }), false),
      [],
    ],
    [
      "a null given to a NOT NULL column, also in an update",
      () => adults.validateIntegrity(new AdultTableCompanion({ fullName: null as unknown as string }), false),
      ["fullName"],
    ],
    [
      "an insert leaving out a column the layer fills in",
      () =>
        new $ActivityBreakDownTableTable().validateIntegrity(
          new ActivityBreakDownTableCompanion({
            kidId: 1,
            date: new Date(0),
            totalNumber: 1,
            correctSubmission: 1,
            type: 0,
            subject: 0,
          }),
          true,
        ),
      [],
    ],
    [
      "an insert without its enumeration columns (left to SQLite's NOT NULL)",
      () =>
        new $JuvcardsThemeTableTable().validateIntegrity(
          new JuvcardsThemeTableCompanion({
            id: "t",
            nameEn: "a",
            nameZhCn: "b",
            nameZhTW: "c",
            nameId: "d",
            remoteVersion: 1,
            localVersion: 0,
            iconPath: "i",
          }),
          true,
        ),
      [],
    ],
  ])("%s", (_, validate, offending) => {
    // Compares the field names alone, in the order reported; the wording of the problems is not
    // fixed here.
    expect(validate().map((p) => p.field)).toEqual(offending);
  });
});

describe("reading stored values", () => {
  const notifications = new $LocalNotificationTableTable();
  // Values as SQLite would return them: the time in whole seconds, the truth value as 0 and no
  // title key at all.
  const row = { message_id: "m", kid_id: 7, received_at: 1_700_000_000, is_read: 0 };

  it("converts each kind: truth values from any non-zero, integers from REAL and TEXT, date-times as local time", () => {
    // 7.9 is cut to 7, any non-zero number such as 2 is true, and the number 5 in a text column
    // becomes "5".
    const read = notifications.map({ ...row, kid_id: 7.9, is_read: 2, title: 5 });
    expect([read.kidId, read.isRead, read.title]).toEqual([7, true, "5"]);
    expect(notifications.map({ ...row, kid_id: "42" }).kidId).toBe(42);
    // The stored 1700000000 seconds times 1000.
    expect(read.receivedAt.getTime()).toBe(1_700_000_000_000);
    // The expected text comes from the same formatting function, so the check holds in any time
    // zone.
    expect(String(read)).toContain(`receivedAt: ${localDateTimeText(new Date(1_700_000_000_000))}`);
  });

  it("reads the columns of one table out of a joined row by prefix", () => {
    // Renames the keys to the form a join uses, such as "n.kid_id"; map is then given the prefix
    // without the dot.
    const joined = Object.fromEntries(Object.entries(row).map(([k, v]) => [`n.${k}`, v]));
    expect(notifications.map(joined, "n").messageId).toBe("m");
  });

  // A valid row on its own, so that the changed sync_status below is the only thing that can make
  // reading fail.
  const group = { local_id: "L", sync_status: 1, is_deleted: 0, name: "n", subject: 2, local_modified_at: 0 };
  // 9e15 seconds are 9e18 ms, far beyond the 8.64e15 ms a Date can hold. "7a" has to be refused as
  // a whole, since Number.parseInt alone would accept it as 7.
  it.each([
    [
      "a NULL in a NOT NULL column",
      () => notifications.map({ ...row, kid_id: null }),
      /NULL read from NOT NULL/,
    ],
    [
      "an index that is no member's",
      () => new $SpellingListGroupTableTable().map({ ...group, sync_status: 5 }),
      /SyncStatus/,
    ],
    ["a date-time out of range", () => notifications.map({ ...row, received_at: 9e15 }), /date-time/],
    ["text that is no integer", () => notifications.map({ ...row, kid_id: "7a" }), /no integer/],
  ])("fails for %s", (_, read, message) => {
    // The function is passed uncalled, so that expect can catch what it throws.
    expect(read).toThrow(message);
  });
});

describe("table objects", () => {
  it("are equal for the same class and alias, and aliases name their columns' table", () => {
    const a = new $AdultTableTable();
    expect(a.equals(new $AdultTableTable())).toBe(true);
    expect(a.hashCode()).toBe(new $AdultTableTable().hashCode());
    // "excluded" is the name SQLite gives, in an upsert, to the row that could not be inserted.
    const alias = a.createAlias("excluded");
    expect(a.equals(alias)).toBe(false);
    // An alias changes the name used in SQL and the table name its columns carry, but entityName
    // stays that of the real table.
    expect([alias.aliasedName, alias.entityName, alias.userId.tableName]).toEqual([
      "excluded",
      "adult_table",
      "excluded",
    ]);
    // The name is refused when the alias is created, before a statement could be built with it.
    expect(() => a.createAlias('x"; DROP TABLE kid_table; --')).toThrow(/identifier/);
  });
});
