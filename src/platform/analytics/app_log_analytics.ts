/*
 * Turns analytics calls into info lines of the given log, through one write helper that drops them
 * while collection is off.
 */
import type { AppLog } from "../app_log/types";
import type { Analytics } from "./types";

const source = "analytics";

/** Keeps analytics in the in-app log; nothing leaves the device. */
export function createAppLogAnalytics(options: { log: AppLog }): Analytics {
  const { log } = options;
  let enabled = true;
  const write = (message: string, data?: Record<string, unknown>) => {
    if (enabled) log.write({ source, level: "info", message, ...(data ? { data } : {}) });
  };

  return {
    // The copy keeps later changes to the caller's object out of the logged entry.
    logEvent: async (name, parameters) => write(name, parameters ? { ...parameters } : undefined),
    logScreenView: async (screenName) => write("screen_view", { screen_name: screenName }),
    setUserId: async (id) => write("user id", { id }),
    setUserProperty: async (name, value) => write("user property", { name, value }),
    async setCollectionEnabled(next) {
      enabled = next;
      // Goes past write(), so that switching off is itself still logged.
      log.write({ source, level: "debug", message: `collection ${next ? "on" : "off"}` });
    },
  } satisfies Analytics;
}
