import { DatabaseService } from "../database_service/database_service";
import { openConnection } from "../database_service/open_connection";
import { NodeSqliteDriver } from "../driver/node_driver";
import { RecordingDriver } from "./recording_driver";

let files = 0;

/** A file name no other test uses, in the engine's in-process file system. */
export function uniqueFilename(): string {
  files += 1;
  return `/tmp/test-${files}-${Date.now()}.sqlite`;
}

/** A database object over the real engine (in memory unless a file is named), with its statement log. */
export function testDatabase(filename = ":memory:"): { db: DatabaseService; driver: RecordingDriver } {
  const driver = new RecordingDriver(new NodeSqliteDriver(filename));
  return { db: new DatabaseService(openConnection(() => driver)), driver };
}
