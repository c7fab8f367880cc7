/*
 * Opens a calendar in a modal route and hands the picked day back through a promise. The tapped
 * day lives in the dialog's local state and leaves it only when OK passes it to `close`, so a
 * caller sees no intermediate choices. The dialog title is rebuilt from that state with
 * `dueDateText`, so it follows each tap.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { enUS, zhCN, zhTW } from "@mui/x-date-pickers/locales";
import { type ReactNode, useId, useState } from "react";
import type { NavigatorController } from "../../../core/navigation/navigator_controller";
import { pushModalRoute, useModalRoute } from "../../../core/widgets/dialogs/modal_route";
import { RouteDialog } from "../../../core/widgets/dialogs/route_dialog";
import { useL10n } from "../../../l10n/L10nProvider";
import { currentDateLocale } from "../../../l10n/l10n";
import type { AppLocale } from "../../../l10n/locales";
import { dueDateText } from "./due_date_text";

/** The picker's own labels; Indonesian has no table of its own and reads the English one. */
const PICKER_TEXTS: Record<AppLocale, typeof enUS> = { en: enUS, id: enUS, zh: zhCN, zh_Hant: zhTW };

/**
 * The calendar opens on `shown` and disables days before `first` or after `last`. `shown` also
 * supplies the time of day that the answer carries.
 */
export interface DueDateRange {
  /** The date shown first. */
  shown: Date;
  first: Date;
  last: Date;
  languageCode: AppLocale;
}

/** The calendar date picker; answers the chosen day, or nothing when cancelled. */
export function showDueDatePicker(
  navigator: NavigatorController,
  range: DueDateRange,
): Promise<Date | undefined> {
  // The barrier can be tapped and back is not blocked, so the dialog can be left without either
  // button; callers must handle `undefined`.
  return pushModalRoute<Date>(navigator, { barrierDismissible: true, blocksBack: false }, () => (
    <DueDatePicker {...range} />
  ));
}

function DueDatePicker({ shown, first, last, languageCode }: DueDateRange): ReactNode {
  const l10n = useL10n();
  const { close } = useModalRoute();
  // Starts at `shown`, so OK without a tap answers that date itself. After a tap the date is
  // rebuilt from day, hours and minutes: with 3 March 14:30 shown, tapping the 10th gives 10 March
  // 14:30, with seconds and milliseconds at zero.
  const [chosen, setChosen] = useState(shown);
  const titleId = useId();
  return (
    <RouteDialog labelledBy={titleId}>
      <DialogTitle id={titleId} data-testid="due-date-picker-title">
        {dueDateText(chosen, languageCode)}
      </DialogTitle>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={currentDateLocale()}
        localeText={PICKER_TEXTS[languageCode].components.MuiLocalizationProvider.defaultProps.localeText}
      >
        <DateCalendar
          value={chosen}
          minDate={first}
          maxDate={last}
          referenceDate={shown}
          onChange={(day: Date | null) => {
            // The calendar gives midnight; the day is what counts, the time of day stays as it was.
            if (day)
              setChosen(
                new Date(
                  day.getFullYear(),
                  day.getMonth(),
                  day.getDate(),
                  chosen.getHours(),
                  chosen.getMinutes(),
                ),
              );
          }}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.txtCancel}</Button>
        <Button data-testid="due-date-picker-ok" onClick={() => close(chosen)}>
          {l10n.txtOk}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}
