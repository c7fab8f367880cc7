/*
 * Renders an AppLog as a full page that follows the log while it is open, with buttons to leave
 * the page and to clear the log. A subscription tells React when to read the entries again, and
 * ids handed out by object identity serve as the row keys.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useSyncExternalStore } from "react";
import { useNavigator } from "../../core/navigation/navigator_context";
import { useL10n } from "../../l10n/L10nProvider";
import type { AppLog, AppLogEntry } from "../../platform/app_log/types";

function useEntries(log: AppLog): readonly AppLogEntry[] {
  // The emitted value is not used; it only prompts React to call getEntries() again. React
  // compares the results by identity, so the log must return the same array until its content
  // changes, or the page would keep rendering.
  return useSyncExternalStore(
    (onChange) => {
      const subscription = log.watchEntries().subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => log.getEntries(),
  );
}

// Entries carry no id; each gets one the first time it is shown.
const entryIds = new WeakMap<AppLogEntry, number>();
let lastEntryId = 0;
/**
 * An index would not do as a key: with the newest entry on top, each new one shifts all the
 * others. The WeakMap does not keep dropped entries alive, and the ids start at 1.
 */
function idOf(entry: AppLogEntry): number {
  let id = entryIds.get(entry);
  if (id === undefined) {
    id = ++lastEntryId;
    entryIds.set(entry, id);
  }
  return id;
}

/** The development log, newest first, as a full page of the root navigator. */
export default function LogViewerPage({ log }: { log: AppLog }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // This array belongs to the log. The list below copies it before reverse(), which works in place
  // and would otherwise turn the log's own order around.
  const entries = useEntries(log);
  return (
    <Box
      data-testid="log-viewer"
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <Box
        sx={{
          display: "flex",
          justifyContent: "space-between",
          p: 1,
          borderBottom: 1,
          borderColor: "divider",
        }}
      >
        <Button onClick={() => navigator.pop()}>{l10n.txtClose}</Button>
        <Button onClick={() => log.clear()}>{l10n.txtClear}</Button>
      </Box>
      <Box
        component="ol"
        sx={{
          flex: 1,
          overflow: "auto",
          m: 0,
          p: 1,
          listStyle: "none",
          fontFamily: "monospace",
          fontSize: 12,
        }}
      >
        {[...entries].reverse().map((entry) => (
          <Box component="li" key={idOf(entry)} sx={{ py: 0.5, borderBottom: 1, borderColor: "divider" }}>
            <div>
              {entry.time.toISOString()} {entry.source} {entry.level}
            </div>
            <div>{entry.message}</div>
            {entry.data ? (
              <Box component="pre" sx={{ m: 0, whiteSpace: "pre-wrap" }}>
                {JSON.stringify(entry.data, null, 2)}
              </Box>
            ) : null}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
