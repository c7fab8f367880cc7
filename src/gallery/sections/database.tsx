// Test-only: the app's real database in the browser, so a browser test can write a row, reload the page
// and read it back from the persistent file, or move the file between two tabs.
import { useCallback, useState, useSyncExternalStore } from "react";
import { QuestionType } from "../../core/entities/curriculum/question_type";
import { browserDatabaseHolder } from "../../core/local/database_holder";
import { DatabaseService } from "../../core/local/database_service/database_service";
import { openConnection } from "../../core/local/database_service/open_connection";
import { QuestionEntity } from "../../core/local/tables/question_tables";

/**
 * A lazily opened database sits behind two buttons here, and a third button acts on the browser's
 * database holder. Reading and writing share one path: the wrapper runs the action, counts the
 * question table again and shows the answer as JSON. Taking over skips that path, and its effect
 * shows in the separate holder output.
 */
let database: DatabaseService | undefined;
/**
 * Opens the connection on the first call and keeps it at module level, so re-renders and later
 * clicks share one service.
 */
function db(): DatabaseService {
  database ??= new DatabaseService(openConnection());
  return database;
}

/**
 * Resolves to text such as {"count":2,"persistent":true}; an absent first row counts as 0.
 */
async function readState(): Promise<string> {
  const rows = await db()
    .customSelect("SELECT COUNT(*) AS n FROM question_table", { readsFrom: [db().questionTable] })
    .get();
  const count = Number(rows[0]?.n ?? 0);
  return JSON.stringify({ count, persistent: db().connection.isPersistent });
}

function DatabaseSection() {
  const [state, setState] = useState("");
  const holder = browserDatabaseHolder();
  // A stable function identity keeps useSyncExternalStore from subscribing again on each render.
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  const holderState = useSyncExternalStore(subscribe, () => holder.state);
  // The recount starts only after the action resolves, so a write's own row is included. A
  // rejection at either step replaces the shown state with "error: …".
  const run = (action: () => Promise<void>) => () => {
    action()
      .then(readState)
      .then(setState)
      .catch((e: unknown) => setState(`error: ${String(e)}`));
  };
  return (
    <div>
      <button type="button" data-testid="db-read" onClick={run(async () => {})}>
        read
      </button>
      <button
        type="button"
        data-testid="db-write"
        onClick={run(async () => {
          // Keeps the id below one billion: 1_700_000_123_456 gives 123_456. Two writes within the
          // same millisecond get the same id.
          const id = Date.now() % 1_000_000_000;
          await db().questionDao.insertOrUpdate(
            new QuestionEntity({ id, skillId: 1, language: "en", type: QuestionType.MCQ, payload: null }),
          );
        })}
      >
        write
      </button>
      <button type="button" data-testid="db-take-over" onClick={() => holder.takeOver()}>
        use here
      </button>
      <output data-testid="db-state">{state}</output>
      <output data-testid="db-holder">{holderState}</output>
    </div>
  );
}

export default { title: "database", Section: DatabaseSection };
