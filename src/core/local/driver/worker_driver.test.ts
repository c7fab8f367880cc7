import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DatabaseService } from "../database_service/database_service";
import { openConnection } from "../database_service/open_connection";
import { sampleKid } from "../testing/sample_rows";
import { SqliteError } from "./types";
import { WorkerDriver } from "./worker_driver";

type Listener = (event: { data: unknown }) => void;

// The worker script runs in this process: `self` is its side of the channel, FakeWorker the page's side,
// and messages are copied the way postMessage copies them. Node has no OPFS, so the script must fall
// back to a database in memory.
const workerSide: Listener[] = [];
let terminated = false;
const pageSide: Listener[] = [];
const deliver = (listeners: Listener[], message: unknown) =>
  setTimeout(() => {
    for (const listener of listeners) listener({ data: structuredClone(message) });
  }, 0);

class FakeWorker {
  // Like a real worker, messages wait until the script has loaded.
  private readonly loaded = import("./sqlite.worker");
  addEventListener(type: string, listener: Listener) {
    if (type === "message") pageSide.push(listener);
  }
  postMessage(message: unknown) {
    void this.loaded.then(() => deliver(workerSide, message));
  }
  terminate() {
    terminated = true;
  }
}

beforeAll(() => {
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.stubGlobal("self", {
    addEventListener: (_: string, listener: Listener) => workerSide.push(listener),
    postMessage: (message: unknown) => deliver(pageSide, message),
  });
  vi.stubGlobal("Worker", FakeWorker);
});
afterAll(() => vi.unstubAllGlobals());

describe("the worker driver", () => {
  it("serves the database from its worker, in memory without OPFS, and passes SQLite errors back", async () => {
    const driver = new WorkerDriver("/documents/db.sqlite");
    const connection = openConnection(() => driver);
    const db = new DatabaseService(connection);
    await db.into(db.kidTable).insert(sampleKid(7));
    expect((await db.select(db.kidTable).getSingle()).userName).toBe("kid7");
    expect(connection.isPersistent).toBe(false);

    const duplicate = await db
      .into(db.kidTable)
      .insert(sampleKid(7))
      .catch((e: unknown) => e);
    expect(duplicate).toBeInstanceOf(SqliteError);
    expect(duplicate).toMatchObject({ resultCode: 1555 });

    await db.batch((b) => b.insertAll(db.kidTable, [sampleKid(8), sampleKid(9)]));
    expect(await db.select(db.kidTable).get()).toHaveLength(3);
    await db.close();
    expect(terminated).toBe(true);
    await expect(driver.select("SELECT 1")).rejects.toThrow(/not open/);
  });
});
