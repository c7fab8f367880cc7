export { type AlertDialogOptions, showAlertDialog } from "./alert_dialog";
export { showCustomDialog } from "./custom_dialog";
export { showCustomLoading } from "./custom_loading";
export { showLeavePageAlertDialog } from "./leave_page_alert_dialog";
export { type BottomSheetOptions, showModalBottomSheet } from "./modal_bottom_sheet";
export { type DismissReason, type ModalRouteHandle, pushModalRoute, useModalRoute } from "./modal_route";
export { showModalTopSheet } from "./modal_top_sheet";
export { RouteDialog, type RouteDialogProps, type ShowDialogOptions, showDialog } from "./route_dialog";
export { showWrongCodeDialog } from "./wrong_code_dialog";
