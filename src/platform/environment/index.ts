export { EnvironmentFileError } from "./environment_file_error";
export { createEnvironmentFile } from "./environment_values";
export { createFakeEnvironmentLoader, type FakeEnvironmentLoader } from "./fake";
export { createFetchEnvironmentLoader, type FetchEnvironmentLoaderOptions } from "./fetch_environment_loader";
export { parseEnvironmentText } from "./parse_environment_text";
export type { EnvironmentFile, EnvironmentKey, EnvironmentLoader } from "./types";
