/*
 * Shows a theme as a row that can be selected, downloaded, updated or swiped open to delete. The
 * outer component creates a download cubit for the row and provides it; the row inside listens to
 * it, along with the selection and language cubits found further up. Taps and swipes become calls
 * on these cubits or on `onThemeSelected`, and the new states come back to redraw the row. Only
 * whether the row is swiped open is kept locally.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useRef, useState } from "react";
import { AuthManager } from "../../../../../authentication/auth_manager";
import { BlocListener, BlocProvider, useBloc, useBlocState } from "../../../../../core/bloc/react";
import type { Subject } from "../../../../../core/entities/enums/subject";
import type { JuvcardsTheme } from "../../../../../core/entities/flash_cards/juvcards_theme";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { JuvcardsRepository } from "../../../../../core/repositories/juvcards_repository";
import { AnalyticsManager } from "../../../../../core/utils/analytics/analytics_manager";
import { showErrorAlert } from "../../../../../core/utils/failure_presentation/show_error_alert";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { showAlertDialog } from "../../../../../core/widgets/dialogs/alert_dialog";
import { SvgIcon } from "../../../../../core/widgets/svg_icon";
import { FileStorage } from "../../../../../di/feature_repositories";
import { useServiceLocator } from "../../../../../di/locator_context";
import { useAppText } from "../../../../../l10n/app_texts";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { useErrorAlertContext } from "../../../../common/presentation/use_error_alert_context";
import { LanguageCubit } from "../../../../main/presentation/cubit/language_cubit";
import { JuvcardsThemeDownloadCubit } from "../../cubit/juvcards/juvcards_theme_download_cubit";
import type { JuvcardsThemeDownloadState } from "../../cubit/juvcards/juvcards_theme_download_state";
import { JuvcardsThemeSelectionCubit } from "../../cubit/juvcards/juvcards_theme_selection_cubit";
import { themeIconName } from "../../models/juvcards/theme_icon_name";

const ROW_GREY = "#F2F2F2";
const LINE_GREY = "#E0E0E0";
const NAME_GREY = "#4F4F4F";
const ERROR_RED = "#FF3333";
/** A row swiped at least this far to the left stays open on its Delete action. */
const SWIPE_OPEN_PX = 40;

export interface JuvcardsThemeItemProps {
  readonly theme: JuvcardsTheme;
  readonly subject: Subject;
  /**
   * Each row draws its top line, and the last one its bottom line too, so lines between rows are
   * not doubled.
   */
  readonly isLast: boolean;
  /**
   * Called on a tap of an installed, closed row, and also handed to the cubit with every download
   * or update.
   */
  readonly onThemeSelected: (theme: JuvcardsTheme) => void;
}

/** One theme row with its own package holder, which checks the package as soon as it is made. */
export function JuvcardsThemeItem(props: JuvcardsThemeItemProps): ReactNode {
  const locator = useServiceLocator();
  return (
    <BlocProvider
      create={() => {
        // The row has to be a child of this provider, because `useBloc` there looks the cubit up
        // through context.
        const cubit = new JuvcardsThemeDownloadCubit(props.theme, {
          repository: locator.get(JuvcardsRepository),
          files: locator.get(FileStorage.app),
        });
        // Not awaited: the cubit is returned at once, and the row follows the check through the
        // cubit's states.
        void cubit.onCheckAvailableUpdate();
        return cubit;
      }}
    >
      <ThemeRow {...props} />
    </BlocProvider>
  );
}

function ThemeRow({ theme, subject, isLast, onThemeSelected }: JuvcardsThemeItemProps): ReactNode {
  const l10n = useL10n();
  const muiTheme = useTheme();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const errorContext = useErrorAlertContext();
  const download = useBloc(JuvcardsThemeDownloadCubit);
  const state = useBlocState(download);
  const selection = useBloc(JuvcardsThemeSelectionCubit);
  // Compares ids and not objects, so another instance of the same theme still counts as selected.
  // With nothing chosen the result is false.
  const selected = useBlocState(selection, (chosen) => chosen?.id === theme.id);
  const languageCubit = useBloc(LanguageCubit);
  // The returned state is unused; the call subscribes the row, so that a language change renders
  // it again and the getter below is read afresh.
  useBlocState(languageCubit);
  const languageCode = languageCubit.languageCode;
  // True while the row is shifted to uncover its Delete action.
  const [open, setOpen] = useState(false);
  // The x position where the pointer went down, or undefined between gestures. It is a ref because
  // nothing drawn depends on it.
  const dragStart = useRef<number | undefined>(undefined);
  // Governs selecting, swiping and the Delete action alike; the download variant only decides
  // which control is drawn at the right.
  const installed = state.isInstalled;
  const colour = selected ? muiTheme.palette.primary.main : NAME_GREY;

  // A function, so the current child is looked up when an event is logged and not at render. The
  // id falls back to 0 without a registered `AuthManager` or a current child.
  const game = () => ({
    kidId: locator.isRegistered(AuthManager) ? (locator.get(AuthManager).currentKidId ?? 0) : 0,
    subject,
    levelType: theme.level,
    themeId: theme.id,
    version: theme.version,
  });
  // The event is logged before the work starts, so it counts requests, whether or not they
  // succeed. Both kinds run the same cubit method and differ only in the event.
  const startDownload = (update: boolean): void => {
    const analytics = locator.get(AnalyticsManager).juvcards;
    if (update) analytics.logUpdateJuvcardsTheme(game());
    else analytics.logDownloadJuvcardsTheme(game());
    void download.onDownloadUpdate(onThemeSelected);
  };
  const askDelete = (): void => {
    // The row slides shut before the question appears, so it is closed again even if the user
    // cancels.
    setOpen(false);
    void showAlertDialog(navigator.root, {
      title: l10n.txtDeleteItemTitle,
      content: theme.name(languageCode),
      actionLeftLabel: l10n.txtCancel,
      actionRightLabel: l10n.txtYes,
      // Runs only on "Yes". The selection is told of the theme without waiting for the deletion to
      // end.
      actionRight: () => {
        void download.onDeleteTheme();
        void selection.clearSelectionTheme(theme);
      },
    });
  };

  return (
    <BlocListener
      bloc={download}
      listener={(next: JuvcardsThemeDownloadState) => {
        // Errors are shown from the listener, since it reacts to a change of state; doing this
        // while rendering could repeat the alert on each redraw.
        if (next.variant === "failed" && next.failure) showErrorAlert(errorContext, next.failure);
        // Once the package is gone the Delete button is no longer rendered, and a row left open
        // would stay shifted over an empty gap.
        if (!next.isInstalled) setOpen(false);
      }}
    >
      <Box
        data-testid={`theme-row-${theme.id}`}
        data-download-state={state.variant}
        sx={{
          position: "relative",
          overflow: "hidden",
          borderTop: `1px solid ${LINE_GREY}`,
          borderBottom: isLast ? `1px solid ${LINE_GREY}` : undefined,
        }}
        onPointerDown={(event) => {
          dragStart.current = event.clientX;
        }}
        onPointerUp={(event) => {
          // The start is taken and cleared first, so a release never reuses the start of an
          // earlier gesture. Without a start, or for a theme that is not installed, nothing
          // happens.
          const start = dragStart.current;
          dragStart.current = undefined;
          if (start === undefined || !installed) return;
          const dx = event.clientX - start;
          // From 200 to 150 gives dx = -50 and opens the row; from 200 to 250 closes it. Anything
          // from -40 to 40 leaves it as it was, which keeps ordinary taps from moving it.
          if (dx < -SWIPE_OPEN_PX) setOpen(true);
          else if (dx > SWIPE_OPEN_PX) setOpen(false);
        }}
      >
        {installed ? (
          <ButtonBase
            data-testid={`theme-delete-${theme.id}`}
            tabIndex={open ? 0 : -1}
            aria-hidden={!open}
            onClick={askDelete}
            sx={{ position: "absolute", right: 0, top: 0, bottom: 0, width: "25%", bgcolor: ERROR_RED }}
          >
            <CommonText text={l10n.txtDelete} style={CommonTextStyle.Bold} fontSize={16} color="#FFFFFF" />
          </ButtonBase>
        ) : null}
        <Box
          sx={{
            position: "relative",
            height: 60,
            display: "flex",
            alignItems: "center",
            bgcolor: installed ? "#FFFFFF" : ROW_GREY,
            transform: open ? "translateX(-25%)" : "none",
            transition: "transform 200ms ease",
          }}
        >
          <ButtonBase
            data-testid={`theme-select-${theme.id}`}
            aria-pressed={selected}
            disabled={!installed}
            onClick={() => {
              // On an open row the tap only closes it, so a theme is not chosen by someone
              // dismissing the Delete action.
              if (open) setOpen(false);
              else onThemeSelected(theme);
            }}
            sx={{ flex: 1, minWidth: 0, height: "100%", justifyContent: "flex-start", gap: 1.5, pl: "30px" }}
          >
            <SvgIcon
              name={selected ? "icon_radio_button_selected" : "icon_radio_button"}
              width={22}
              height={22}
            />
            <SvgIcon
              name={themeIconName(subject, theme.iconPath)}
              width={32}
              height={32}
              color={selected ? colour : undefined}
            />
            <Box sx={{ minWidth: 0, textAlign: "left" }}>
              <CommonText
                text={theme.name(languageCode)}
                style={CommonTextStyle.SemiBold}
                fontSize={16}
                color={colour}
                maxLines={2}
                overflow="ellipsis"
              />
            </Box>
          </ButtonBase>
          <Box sx={{ width: 67, flexShrink: 0, display: "grid", placeItems: "center" }}>
            <DownloadControl
              state={state}
              onDownload={() => startDownload(false)}
              onUpdate={() => startDownload(true)}
            />
          </Box>
        </Box>
      </Box>
    </BlocListener>
  );
}

/**
 * Picks the control at the right end of a row from the download variant. It starts nothing itself:
 * the two callbacks lead back to the row, which logs and then calls the cubit.
 */
function DownloadControl({
  state,
  onDownload,
  onUpdate,
}: {
  state: JuvcardsThemeDownloadState;
  onDownload: () => void;
  onUpdate: () => void;
}): ReactNode {
  const l10n = useL10n();
  const appText = useAppText();
  const theme = useTheme();
  switch (state.variant) {
    case "downloadAvailable":
      return (
        <ButtonBase
          data-testid="theme-download"
          aria-label={appText("download")}
          onClick={onDownload}
          sx={{ p: 1.5, borderRadius: "50%" }}
        >
          <SvgIcon name="icon_download" width={20} height={20} />
        </ButtonBase>
      );
    case "updateAvailable":
      return (
        <ButtonBase
          data-testid="theme-update"
          onClick={onUpdate}
          sx={{
            width: 59,
            height: 28,
            borderRadius: "6px",
            border: `1px solid ${theme.palette.primary.main}`,
          }}
        >
          <CommonText
            text={l10n.txtUpdate}
            style={CommonTextStyle.Bold}
            fontSize={13}
            color={theme.palette.primary.main}
          />
        </ButtonBase>
      );
    // No fraction is read in this variant, so the spinner turns without showing an amount.
    case "pending":
      return (
        <CircularProgress
          data-testid="theme-pending"
          size={20}
          thickness={3}
          aria-label={appText("download")}
        />
      );
    // `CircularProgress` expects 0 to 100 while the state counts in fractions: 0.4 is drawn as 40.
    case "downloading":
      return (
        <CircularProgress
          data-testid="theme-downloading"
          variant="determinate"
          value={state.progress * 100}
          size={20}
          thickness={3}
          aria-label={appText("download")}
        />
      );
    // Variants without a case of their own, "failed" among them, leave the fixed 67px column
    // empty, so the theme's name keeps its width.
    default:
      return null;
  }
}
