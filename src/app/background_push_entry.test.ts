/*
 * Runs the background push handler against SQLite database files in two settings: with an empty
 * locator, where it opens and closes a store of its own, and with a registered database, which it
 * uses instead. A test prepares a file holding child 7, builds the handler over fake facilities
 * with setUp, sends it a message, and then checks the stored rows, the badge history and the list
 * of opened stores.
 */
import { describe, expect, it } from "vitest";
import { adult, kid } from "../authentication/authentication_test_support";
import { DatabaseService } from "../core/local/database_service/database_service";
import { openConnection } from "../core/local/database_service/open_connection";
import { openLocalNotificationStore } from "../core/local/datastores/database_local_notification_store";
import { UserLocalDataStore } from "../core/local/datastores/user_local_data_store";
import { NodeSqliteDriver } from "../core/local/driver/node_driver";
import { uniqueFilename } from "../core/local/testing/test_database";
import type { OwnedLocalNotificationStore } from "../core/utils/messaging/local_notification_store";
import { AppDatabaseToken } from "../di/app_database";
import { createFakeFacilities } from "../di/fake_facilities";
import { ServiceLocator } from "../di/locator";
import { createFakeSecureStore } from "../platform/secure_store/fake";
import { createAppBackgroundPushHandler } from "./background_push_entry";

/**
 * Two ids are present on purpose: the tests expect the row to be stored under "delivery-1" from
 * the data, not under the messageId "push-1".
 */
const message = {
  messageId: "push-1",
  data: { "CIO-Delivery-ID": "delivery-1", "element-id": "weekly" },
  notification: { title: "Weekly report", body: "40 questions this week" },
};

/** A database file with a signed-in parent of child 7, as the app leaves it. */
async function databaseFile(): Promise<string> {
  const file = uniqueFilename();
  const db = new DatabaseService(openConnection(() => new NodeSqliteDriver(file)));
  await new UserLocalDataStore(db).saveAdultUserWithKids(adult([kid(7)]));
  // Closed before the name is returned, so the handler and storedIds each work on the file through
  // their own connection.
  await db.close();
  return file;
}

/**
 * Reads the rows of child 7 through a fresh connection, so it sees what was really written to the
 * file and not the state of the handler's store.
 */
async function storedIds(file: string): Promise<string[]> {
  const db = new DatabaseService(openConnection(() => new NodeSqliteDriver(file)));
  const rows = await db.localNotificationDao.getNotificationsByKidId(7);
  await db.close();
  return rows.map((row) => row.messageId);
}

/**
 * `secure` is the content of the secure store: KID_ID "7" selects the child that databaseFile
 * saved, and an empty object means no child is selected. The locator is empty unless a test passes
 * one with a database registered.
 */
function setUp(
  file: string,
  secure: Record<string, string> = { KID_ID: "7" },
  locator = new ServiceLocator(),
) {
  const facilities = createFakeFacilities({ secureStore: createFakeSecureStore(secure) });
  // Gets one record per openStore call, so its length tells how many stores were opened and each
  // flag whether that store was closed.
  const opened: { closed: boolean }[] = [];
  const openStore = (): OwnedLocalNotificationStore => {
    const store = openLocalNotificationStore(() => openConnection(() => new NodeSqliteDriver(file)));
    const record = { closed: false };
    opened.push(record);
    return {
      insertNotification: (notification) => store.insertNotification(notification),
      countUnreadNotifications: () => store.countUnreadNotifications(),
      close: async () => {
        // Set before the real close is awaited, so the flag shows that the handler called close,
        // not that closing succeeded.
        record.closed = true;
        await store.close();
      },
    };
  };
  const handler = createAppBackgroundPushHandler({
    environmentFileName: ".env",
    locator,
    facilities,
    openStore,
  });
  return { handler, facilities, opened };
}

// Nothing of the app's start-up has run: the locator is empty.
describe("the background push handler without the app's services", () => {
  it("stores a message once per id through a connection of its own, and counts the badge each time", async () => {
    const file = await databaseFile();
    const { handler, facilities, opened } = setUp(file);

    await handler(message);
    // The same message a second time must add no row. One unread notification remains, so the
    // badge is set to 1 twice, and each run opens and closes its own store.
    await handler(message);

    expect(await storedIds(file)).toEqual(["delivery-1"]);
    expect(facilities.badge.history).toEqual([1, 1]);
    expect(opened).toEqual([{ closed: true }, { closed: true }]);
    // The delivery is reported with the environment file loaded again.
    expect(facilities.environmentLoader.loads).toEqual([".env", ".env"]);
  });

  it("stores nothing while no child is selected, and still closes its connection", async () => {
    const file = await databaseFile();
    const { handler, facilities, opened } = setUp(file, {});

    await handler(message);

    expect(await storedIds(file)).toEqual([]);
    expect(facilities.badge.history).toEqual([]);
    // A store was opened although nothing was written, so the handler has to close it on this path
    // as well.
    expect(opened).toEqual([{ closed: true }]);
  });

  it("ignores a message of another sender without opening the database", async () => {
    const file = await databaseFile();
    const { handler, facilities, opened } = setUp(file);

    await handler({ messageId: "other", data: { "marketing-url": "https://example.test/" } });

    // An empty list means the message was turned away before openStore was called.
    expect(opened).toEqual([]);
    expect(facilities.badge.history).toEqual([]);
  });
});

describe("the background push handler in the running app", () => {
  it("uses the registered database and opens none of its own", async () => {
    const file = await databaseFile();
    const locator = new ServiceLocator();
    const db = new DatabaseService(openConnection(() => new NodeSqliteDriver(file)));
    // The token holds a function that returns a promise of the database, because the handler's
    // registeredStore gets it from the locator and then awaits `database()`.
    locator.registerSingleton(AppDatabaseToken, async () => db);
    const { handler, opened } = setUp(file, { KID_ID: "7" }, locator);

    await handler(message);

    expect(opened).toEqual([]);
    // Queried through `db` after the handler has finished, which relies on the handler leaving a
    // registered database open; the test closes it itself.
    expect((await db.localNotificationDao.getNotificationsByKidId(7)).map((row) => row.messageId)).toEqual([
      "delivery-1",
    ]);
    await db.close();
  });
});
