import { EnvironmentFileError } from "./environment_file_error";
import { createEnvironmentFile } from "./environment_values";
import { parseEnvironmentText } from "./parse_environment_text";
import type { EnvironmentLoader } from "./types";

type FileName = Parameters<EnvironmentLoader["load"]>[0];

export interface FakeEnvironmentLoader extends EnvironmentLoader {
  /** File names asked for, in order. */
  readonly loads: readonly FileName[];
  /** From now on every load rejects with this error, after recording. */
  failWith(error: Error): void;
}

/** Files are given as their text; a file not given is missing. Missing or empty files fail as in the app. */
export function createFakeEnvironmentLoader(
  files: Partial<Record<FileName, string>> = {},
): FakeEnvironmentLoader {
  const loads: FileName[] = [];
  let failure: Error | undefined;

  return {
    loads,
    async load(fileName) {
      loads.push(fileName);
      if (failure) throw failure;
      const text = files[fileName];
      if (text === undefined) throw new EnvironmentFileError(fileName, "is missing");
      const values = parseEnvironmentText(text);
      if (values.size === 0) throw new EnvironmentFileError(fileName, "is empty");
      return createEnvironmentFile(values);
    },
    failWith(error) {
      failure = error;
    },
  } satisfies FakeEnvironmentLoader;
}
