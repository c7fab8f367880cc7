/*
 * Shows a label followed by the update time held by the activities cubit, formatted in the app's
 * current date locale.
 */
import Box from "@mui/material/Box";
import { format } from "date-fns";
import type { ReactNode } from "react";
import { AppColors } from "../../../../../config/theme/colors";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { currentDateLocale } from "../../../../../l10n/l10n";
import { ActivitiesCubit } from "../../activities_cubit";

/** When the records were last refreshed, "..." before the first refresh. */
export function UpdateDateTime(): ReactNode {
  const l10n = useL10n();
  // The selector narrows the state to its update time, which may be unset. With an English locale,
  // 14:05 on 6 March 2024 reads 6/3/2024 2:05 PM, day before month. The label's white space is
  // preserved so that its own spacing separates it from the time.
  const at = useBlocState(useBloc(ActivitiesCubit), (s) => s.updatedDateTime);
  return (
    <Box data-testid="update-date-time" sx={{ display: "flex", alignItems: "baseline", minWidth: 0 }}>
      <Box component="span" sx={{ fontSize: 12, color: AppColors.textMuted, whiteSpace: "pre" }}>
        {l10n.txtUpdatedAtWithSpace}
      </Box>
      <Box component="span" sx={{ fontSize: 14 }}>
        {at ? format(at, "d/M/yyyy h:mm aa", { locale: currentDateLocale() }) : "..."}
      </Box>
    </Box>
  );
}
