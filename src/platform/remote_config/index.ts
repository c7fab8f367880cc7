export { createFakeRemoteConfig, type FakeRemoteConfig } from "./fake";
export {
  createJsonDocumentRemoteConfig,
  type JsonDocumentRemoteConfigOptions,
} from "./json_document_remote_config";
export type { RemoteConfig, RemoteConfigSettings, RemoteConfigValue } from "./types";
