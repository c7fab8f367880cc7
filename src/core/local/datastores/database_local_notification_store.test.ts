/*
 * Checks that pushed messages end up as unread rows, both through a store laid over an existing
 * database object and through one that owns its connection. Messages are built from remote data,
 * inserted through the store, then read back by count or straight from the table. The owning store
 * gets a connection factory that the tests watch, which shows how often a driver is made and that
 * closing ends the store's use.
 */
import { describe, expect, it } from "vitest";
import { LocalNotification } from "../../entities/notification/local_notification";
import { openConnection } from "../database_service/open_connection";
import { NodeSqliteDriver } from "../driver/node_driver";
import { sampleAdult, sampleKid, sampleLink } from "../testing/sample_rows";
import { testDatabase, uniqueFilename } from "../testing/test_database";
import {
  DatabaseLocalNotificationStore,
  openLocalNotificationStore,
} from "./database_local_notification_store";

const pushed = (deliveryId: string, kidId = 7) =>
  LocalNotification.fromRemoteMessageData(
    { "CIO-Delivery-ID": deliveryId, deeplink: "/home", type: "weekly_assessment" },
    "body",
    kidId,
    "title",
  );

/**
 * The adult and kid 7 go in before the link that names them both. Kid 7 is also the default kid of
 * the messages built above.
 */
async function withSignedInParent(db: ReturnType<typeof testDatabase>["db"]) {
  await db.into(db.adultTable).insert(sampleAdult());
  await db.into(db.kidTable).insert(sampleKid(7));
  await db.into(db.adultKidRelationshipTable).insert(sampleLink(1, 7));
}

describe("DatabaseLocalNotificationStore", () => {
  it("stores each delivery once and counts it unread", async () => {
    const { db } = testDatabase();
    await withSignedInParent(db);
    const store = new DatabaseLocalNotificationStore(db);
    await store.insertNotification(pushed("d-1"));
    // The repeated delivery id must add no row: three inserts with two distinct ids give a count
    // of 2.
    await store.insertNotification(pushed("d-1"));
    await store.insertNotification(pushed("d-2"));
    expect(await store.countUnreadNotifications()).toBe(2);
    const row = await db
      .select(db.localNotificationTable)
      .where((t) => t.messageId.equals("d-1"))
      .getSingle();
    expect(row).toMatchObject({
      kidId: 7,
      title: "title",
      body: "body",
      type: "weekly_assessment",
      isRead: false,
    });
    expect(JSON.parse(row.payload ?? "")).toMatchObject({ deeplink: "/home" });
  });
});

describe("openLocalNotificationStore", () => {
  it("writes through a connection of its own to the same file, and closes it", async () => {
    const filename = uniqueFilename();
    const { db } = testDatabase(filename);
    await withSignedInParent(db);
    const drivers: NodeSqliteDriver[] = [];
    const owned = openLocalNotificationStore(() =>
      openConnection(() => {
        const driver = new NodeSqliteDriver(filename);
        // Keeping each driver made here lets the test count them after the store is closed.
        drivers.push(driver);
        return driver;
      }),
    );
    await owned.insertNotification(pushed("d-1"));
    expect(await owned.countUnreadNotifications()).toBe(1);
    await owned.close();
    // An insert and a count ran, yet one driver was made, so both statements shared a connection.
    expect(drivers).toHaveLength(1);
    // A closed store must reject instead of quietly opening a new connection.
    await expect(owned.countUnreadNotifications()).rejects.toThrow(/closed/);
    // The app's own database object reads the row afresh.
    expect(await db.localNotificationDao.countUnreadNotifications()).toBe(1);
  });

  it("opens nothing when closed before any statement", async () => {
    let opened = 0;
    const owned = openLocalNotificationStore(() =>
      openConnection(() => {
        opened += 1;
        return new NodeSqliteDriver();
      }),
    );
    await owned.close();
    expect(opened).toBe(0);
  });
});
