import { EnvironmentFileError } from "./environment_file_error";
import { createEnvironmentFile } from "./environment_values";
import { parseEnvironmentText } from "./parse_environment_text";
import type { EnvironmentLoader } from "./types";

export interface FetchEnvironmentLoaderOptions {
  fetch?: typeof fetch;
  /** Where "./.env" is resolved; the page's own address when not given (the browser resolves it). */
  baseUrl?: string | URL;
}

/** Fetches the file from the app's own origin, next to the page. */
export function createFetchEnvironmentLoader(options: FetchEnvironmentLoaderOptions = {}): EnvironmentLoader {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  return {
    async load(fileName) {
      const address = options.baseUrl ? new URL(`./${fileName}`, options.baseUrl) : `./${fileName}`;
      let response: Response;
      try {
        response = await doFetch(address, { cache: "no-store" });
      } catch (error) {
        throw new EnvironmentFileError(fileName, "could not be fetched", { cause: error });
      }
      if (!response.ok) throw new EnvironmentFileError(fileName, `is missing (HTTP ${response.status})`);
      // A server that answers every unknown path with the app's page must not pass for the file.
      if (response.headers.get("content-type")?.includes("text/html")) {
        throw new EnvironmentFileError(fileName, "is missing (the server sent a web page)");
      }
      const values = parseEnvironmentText(await response.text());
      if (values.size === 0) throw new EnvironmentFileError(fileName, "is empty");
      return createEnvironmentFile(values);
    },
  } satisfies EnvironmentLoader;
}
