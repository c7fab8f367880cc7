/*
 * Pushes a modal route that renders an alert and turns the route's result into a boolean. The
 * options travel unchanged from the caller into the component, which reaches its own route through
 * `useModalRoute` and answers by closing it. The two buttons differ in order: the right one closes
 * first and then runs its action, the left one runs its action first and then closes. Code that
 * navigates inside an action depends on that order.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useId } from "react";
import { useL10n } from "../../../l10n/L10nProvider";
import type { NavigatorController } from "../../navigation/navigator_controller";
import { pushModalRoute, useModalRoute } from "./modal_route";
import { RouteDialog } from "./route_dialog";

export interface AlertDialogOptions {
  title?: string;
  /** Wins over `contentWidget` when both are given. */
  content?: string;
  /**
   * Shown only when `content` is undefined: an empty `content` string still counts as given and
   * hides it.
   */
  contentWidget?: ReactNode;
  /** Without a label there is no left button, and `actionLeft` never runs. */
  actionLeftLabel?: string;
  actionLeft?: () => void;
  /** "Ok" when absent. */
  actionRightLabel?: string;
  /**
   * Runs once the dialog has left the stack, so a `pop` in it acts on the page beneath, not on the
   * alert.
   */
  actionRight?: () => void;
}

/**
 * The app's two-button alert. Neither a tap outside nor the back button closes it. Completes with
 * true for the right button and false for the left one (also false if the alert is removed unanswered).
 */
export async function showAlertDialog(
  navigator: NavigatorController,
  options: AlertDialogOptions = {},
): Promise<boolean> {
  const result = await pushModalRoute<boolean>(
    navigator,
    { barrierDismissible: false, blocksBack: true },
    () => <AlertDialog {...options} />,
  );
  // A route removed without an answer completes with undefined; the comparison turns that into
  // false.
  return result === true;
}

function AlertDialog(props: AlertDialogOptions): ReactNode {
  const { title, content, contentWidget, actionLeftLabel, actionLeft, actionRightLabel, actionRight } = props;
  const l10n = useL10n();
  const theme = useTheme();
  const { route, close } = useModalRoute();
  // Generated ids keep two stacked alerts from pointing their aria labels at each other's text.
  const titleId = useId();
  const contentId = useId();
  const font = theme.typography.fontFamily;

  const onRight = (): void => {
    // `close` tells whether this call closed the dialog. A second tap, made before the dialog is
    // gone from the screen, gets false here and does not run the action again.
    if (!close(true)) return;
    actionRight?.();
  };
  const onLeft = (): void => {
    // The action runs before `close` here, so this check takes over the guard against a repeated
    // tap. While `actionLeft` runs, the alert is still the top route.
    if (!route.isActive) return;
    actionLeft?.();
    close(false);
  };

  // The right button is rendered without a condition, so an alert opened with no options can still
  // be answered. Text in `content` is cut off after five lines; a `contentWidget` is not clamped.
  return (
    <RouteDialog
      // Without a title the message names the dialog.
      labelledBy={title ? titleId : content !== undefined || contentWidget ? contentId : undefined}
      paperSx={{ width: "100%", maxWidth: 320, m: 2, borderRadius: "14px", backgroundColor: "#FFFFFF" }}
    >
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2.5 }}>
        {title !== undefined && (
          <Box
            id={titleId}
            data-testid="alert-title"
            sx={{
              fontFamily: font,
              fontWeight: 700,
              fontSize: "18px",
              textAlign: "center",
              color: "#202020",
            }}
          >
            {title}
          </Box>
        )}
        {content !== undefined ? (
          <Box
            id={contentId}
            data-testid="alert-content"
            sx={{
              fontFamily: font,
              fontWeight: 400,
              fontSize: "15px",
              textAlign: "start",
              color: "#202020",
              whiteSpace: "pre-wrap",
              display: "-webkit-box",
              WebkitLineClamp: 5,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {content}
          </Box>
        ) : contentWidget ? (
          <Box id={contentId} data-testid="alert-content-widget">
            {contentWidget}
          </Box>
        ) : null}
        <Box sx={{ display: "flex", gap: 1.5 }}>
          {actionLeftLabel !== undefined && (
            <CustomAlertDialogButton
              label={actionLeftLabel}
              onClick={onLeft}
              fill={theme.palette.background.paper}
              labelColor={theme.palette.primary.main}
              outline={theme.palette.primary.main}
            />
          )}
          <CustomAlertDialogButton
            label={actionRightLabel ?? l10n.txtOk}
            onClick={onRight}
            fill={theme.palette.primary.main}
            labelColor={theme.palette.primary.contrastText}
            outline={theme.palette.primary.main}
          />
        </Box>
      </Box>
    </RouteDialog>
  );
}

interface CustomAlertDialogButtonProps {
  label: string;
  onClick: () => void;
  /**
   * Also used as the hover background, so the button keeps its colour under the pointer.
   */
  fill: string;
  labelColor: string;
  outline: string;
}

/** One button of the alert: an equal share of the row, 36 high, thinly outlined. */
function CustomAlertDialogButton({
  label,
  onClick,
  fill,
  labelColor,
  outline,
}: CustomAlertDialogButtonProps) {
  const theme = useTheme();
  // A zero flex basis makes the shares independent of label length. With an 8px spacing unit, a
  // 320 wide alert has 280 inside its padding: two buttons get (280 - 12) / 2 = 134 each, a lone
  // one gets 280.
  return (
    <Button
      onClick={onClick}
      disableElevation
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        minHeight: 36,
        height: 36,
        px: 1,
        py: 0,
        border: `1px solid ${outline}`,
        borderRadius: "5px",
        backgroundColor: fill,
        color: labelColor,
        fontFamily: theme.typography.fontFamily,
        fontWeight: 400,
        fontSize: "15px",
        textTransform: "none",
        "&:hover": { backgroundColor: fill },
      }}
    >
      {label}
    </Button>
  );
}
