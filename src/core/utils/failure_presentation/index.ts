export type { ConnectionBanner, ErrorAlertContext } from "./error_alert_context";
export { type FailureAlert, failureAlertOf } from "./failure_alert";
export { handleLoading } from "./handle_loading";
export { showErrorAlert } from "./show_error_alert";
