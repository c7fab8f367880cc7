/*
 * Picks one of three outcomes from the report's two encouragement flags and, when sending is
 * allowed, offers a button that opens a bottom sheet. This section holds no state of its own: it
 * looks up the cubit from the surrounding provider and passes that same instance into the sheet,
 * so whatever listens to it higher up also sees what the sheet does. The switch from button to
 * message comes with a new overview, not from the tap.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { BlocProvider, useBloc } from "../../../../core/bloc/react";
import type { Subject } from "../../../../core/entities/enums/subject";
import type { ParentReportData } from "../../../../core/entities/parent_report/parent_report_data";
import { useRootNavigator } from "../../../../core/navigation/navigator_context";
import { AssetImage } from "../../../../core/widgets/asset_image";
import { showModalBottomSheet } from "../../../../core/widgets/dialogs/modal_bottom_sheet";
import { useResponsive } from "../../../../core/widgets/scaling";
import { useL10n } from "../../../../l10n/L10nProvider";
import { EncouragementCubit } from "../cubit/encouragement_cubit";
import {
  ENCOURAGEMENT_SHEET_TITLE_ID,
  EncouragementBottomSheet,
  GIFT_PICTURE,
} from "./encouragement_bottom_sheet";
import { ReceiveBonusMessage } from "./receive_bonus_message";

/** The report's encouragement: sent already, the button that offers it, or nothing. */
export function EncouragementSection({
  overview,
  subject,
  completedDays,
}: {
  overview: ParentReportData;
  subject: Subject;
  completedDays: number;
}): ReactNode {
  const l10n = useL10n();
  const { isTablet } = useResponsive();
  const root = useRootNavigator();
  const cubit = useBloc(EncouragementCubit);
  // Checked before the permission flag, so a report with encouragementSent true shows the message
  // whatever canSendEncouragement says.
  if (overview.encouragementSent) {
    return (
      <Box
        data-testid="encouragement-sent"
        sx={{ px: 2, pb: 3, display: "flex", flexDirection: "column", gap: 1 }}
      >
        <Box sx={{ bgcolor: "#F2F2F2", borderRadius: 3, py: 1.5, textAlign: "center", fontWeight: 700 }}>
          {l10n.txtEncouragementSent}
        </Box>
        <ReceiveBonusMessage />
      </Box>
    );
  }
  // Neither sent nor allowed: the section takes no space. All hooks are called above both early
  // returns, because React needs the same hook order when a later overview changes the outcome.
  if (!overview.canSendEncouragement) return null;
  const open = (): void => {
    // The sheet lives on the root navigator, outside the dashboard's tree: it is handed the holder.
    void showModalBottomSheet(
      root,
      <BlocProvider value={cubit}>
        <EncouragementBottomSheet
          reportId={overview.reportId}
          subject={subject}
          completedDays={completedDays}
        />
      </BlocProvider>,
      { labelledBy: ENCOURAGEMENT_SHEET_TITLE_ID },
    );
  };
  // The picture hangs over the button's lower left corner and ignores pointer events, so a tap on
  // it still reaches the button.
  return (
    <Box sx={{ px: 2, pt: 1, pb: 4, display: "flex", justifyContent: "center" }}>
      <Box sx={{ position: "relative", width: isTablet ? 330 : "100%" }}>
        <Button
          variant="contained"
          disableElevation
          fullWidth
          data-testid="encourage-your-child"
          onClick={open}
          sx={{ borderRadius: 999, py: 1.25, fontWeight: 700 }}
        >
          {l10n.txtEncourageYourChild}
        </Button>
        <Box sx={{ position: "absolute", left: -4, bottom: -14, pointerEvents: "none", lineHeight: 0 }}>
          <AssetImage asset={GIFT_PICTURE} width={40} height={40} />
        </Box>
      </Box>
    </Box>
  );
}
