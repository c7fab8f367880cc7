import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { addDays } from "date-fns";
import { type ReactNode, useState } from "react";
import { appText } from "../../../../../l10n/app_texts";
import { useL10n } from "../../../../../l10n/L10nProvider";
import type { DayPickerLocale } from "./day_picker_locale";

/** How far back the picker reaches, in calendar days before today. */
export const PICKER_DAYS_BACK = 90;

/** The days the picker offers: from 90 calendar days before today to today. */
export const pickerRange = (today: Date) => ({ minDate: addDays(today, -PICKER_DAYS_BACK), maxDate: today });

export interface DayPickerDialogProps {
  open: boolean;
  today: Date;
  /** The calendar's language, fetched before the dialog opens. */
  locale: DayPickerLocale;
  /** With the chosen day, or nothing when cancelled. */
  onClose: (day: Date | undefined) => void;
}

/** A calendar from 90 days before today to today, opening on today. */
export function DayPickerDialog({ open, today, locale, onClose }: DayPickerDialogProps): ReactNode {
  const l10n = useL10n();
  const [value, setValue] = useState<Date>(today);
  return (
    <Dialog
      open={open}
      onClose={() => onClose(undefined)}
      slotProps={{ paper: { "aria-label": appText("chooseDay") } as object }}
    >
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={locale.dateLocale}
        localeText={locale.localeText}
      >
        <DateCalendar
          value={value}
          {...pickerRange(today)}
          onChange={(day: Date | null) => day && setValue(day)}
        />
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={() => onClose(undefined)}>{l10n.txtCancel}</Button>
        <Button data-testid="day-picker-ok" onClick={() => onClose(value)}>
          {l10n.txtOk}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
