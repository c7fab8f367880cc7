export type { MainPageHost, OnMaintenanceArgs, PageBar } from "./main_page_host";
export { ON_MAINTENANCE_ROUTE } from "./main_page_host";
export { isNoticeCurrent, localizedMessage } from "./maintenance_notice";
export * from "./remote_config_keys";
export { RemoteConfigManager, type RemoteConfigManagerDeps } from "./remote_config_manager";
