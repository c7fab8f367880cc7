/*
 * Lets a parent choose a ready-made message, switch the reward on or off and send both through
 * EncouragementCubit. The choices are local state, while the progress and outcome of the request
 * live in the cubit. The sheet follows the cubit in two ways: a rendered flag swaps the send
 * button for a progress ring, and a listener closes the sheet on success or raises an alert on
 * failure. A failure leaves the choices untouched, so the same message can be sent again. An
 * EncouragementCubit must be provided above the sheet, and a modal route must surround it.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import { useState } from "react";
import { BlocListener, useBloc, useBlocState } from "../../../../core/bloc/react";
import type { Subject } from "../../../../core/entities/enums/subject";
import { ParentChildNotMatchingFailure } from "../../../../core/entities/failures";
import {
  openCustomerContact,
  showErrorAlert,
} from "../../../../core/utils/failure_presentation/show_error_alert";
import { AnimatedCheckBox } from "../../../../core/widgets/animated_check_box";
import { AssetImage } from "../../../../core/widgets/asset_image";
import { showAlertDialog } from "../../../../core/widgets/dialogs/alert_dialog";
import { useModalRoute } from "../../../../core/widgets/dialogs/modal_route";
import { RadioRow } from "../../../../core/widgets/radio_row";
import { useResponsive } from "../../../../core/widgets/scaling";
import { SvgIcon } from "../../../../core/widgets/svg_icon";
import { useL10n } from "../../../../l10n/L10nProvider";
import { useErrorAlertContext } from "../../../common/presentation/use_error_alert_context";
import { EncouragementCubit, type EncouragementState } from "../cubit/encouragement_cubit";
import { encouragementMessageKeys } from "../models/encouragement_messages";
import { ReceiveBonusMessage } from "./receive_bonus_message";
import { SheetHandle } from "./sheet_handle";

/**
 * Used only in the label. The cubit is told whether the reward goes along, not how much, so a new
 * number here changes the text and not what is sent.
 */
const REWARD_CREDITS = 20;
const UNSELECTED_TEXT = "#757575";

export const GIFT_PICTURE = "assets/images/spelling_lumo/icon_gift_small.png";
/**
 * Names both the heading and the radio group's aria-labelledby, so the two must keep using the
 * same id.
 */
export const ENCOURAGEMENT_SHEET_TITLE_ID = "encouragement-sheet-title";

export interface EncouragementBottomSheetProps {
  reportId: string;
  subject: Subject;
  /** Completed days of practice in the week: they choose the ten messages offered. */
  completedDays: number;
}

/** The parent picks one of ten messages, with or without the reward, and sends it. */
export function EncouragementBottomSheet({
  reportId,
  subject,
  completedDays,
}: EncouragementBottomSheetProps) {
  const l10n = useL10n();
  const cubit = useBloc(EncouragementCubit);
  // Narrows the state to one flag. Success and failure both turn it off, which brings the send
  // button back after a failed attempt.
  const sending = useBlocState(cubit, (state) => state.kind === "loading");
  const { close } = useModalRoute();
  const { isTablet } = useResponsive();
  const alertContext = useErrorAlertContext();
  // The position is kept, not the text. It starts at the first message, so something is selected
  // from the outset and there is no empty choice to guard against when sending.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [sendWithExtra, setSendWithExtra] = useState(true);
  // For 3 completed days the keys run from `encourage_1_4dc_1` to `encourage_1_4dc_10`. Each range
  // yields ten messages, so selectedIndex stays within the list even if completedDays changes. The
  // translated text, not the key, is what gets sent, so the message goes out in the language shown
  // here.
  const messages = encouragementMessageKeys(completedDays).map((key) => l10n[key]);

  // Closing and alerting are one-off effects, so they belong in the listener: done while
  // rendering, they could repeat with each render. The initial and loading states pass through
  // without effect.
  const onState = (state: EncouragementState): void => {
    if (state.kind === "success") close();
    else if (state.kind === "failed") {
      // This failure gets its own dialog, whose left action leads to customer contact; the other
      // failures share the general alert. In both cases the sheet itself is not closed.
      if (state.failure instanceof ParentChildNotMatchingFailure) {
        void showAlertDialog(alertContext.navigator.root, {
          title: l10n.txtError,
          content: l10n.txtParentChildNotMatchingErrorMessage,
          actionLeftLabel: l10n.txtContactUs,
          // Wrapped in a function so that contact opens when the action is tapped, not when the
          // dialog is built.
          actionLeft: () => void openCustomerContact(alertContext),
        });
      } else showErrorAlert(alertContext, state.failure);
    }
  };

  // The sheet has a fixed share of the screen height and only the message list scrolls, so the
  // reward switch and the send button stay in view. While a request runs, the button is not
  // rendered at all, which rules out a second tap. The row's minimum height limits the jump when
  // the smaller ring takes the button's place.
  return (
    <BlocListener bloc={cubit} listener={onState}>
      <Box
        data-testid="encouragement-sheet"
        sx={{
          height: "75vh",
          display: "flex",
          flexDirection: "column",
          pt: 1,
          pb: "calc(12px + env(safe-area-inset-bottom))",
        }}
      >
        <SheetHandle />
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, pb: 1 }}>
          <AssetImage asset={GIFT_PICTURE} width={36} height={36} />
          <Box component="h2" id={ENCOURAGEMENT_SHEET_TITLE_ID} sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
            {l10n.txtEncourageYourChild}
          </Box>
        </Box>
        <Box
          role="radiogroup"
          aria-labelledby={ENCOURAGEMENT_SHEET_TITLE_ID}
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 1 }}
        >
          {messages.map((message, i) => (
            <RadioRow
              key={message}
              selected={i === selectedIndex}
              onTap={() => setSelectedIndex(i)}
              testId={`encouragement-option-${i}`}
            >
              <Box
                component="span"
                sx={{ fontSize: 14, color: i === selectedIndex ? "#202020" : UNSELECTED_TEXT }}
              >
                {message}
              </Box>
            </RadioRow>
          ))}
        </Box>
        <Divider />
        <ButtonBase
          role="checkbox"
          aria-checked={sendWithExtra}
          data-testid="send-with-extra"
          onClick={() => setSendWithExtra(!sendWithExtra)}
          sx={{ justifyContent: "flex-start", gap: 1.5, px: 3, py: 1.5 }}
        >
          <AnimatedCheckBox checked={sendWithExtra} />
          <Box component="span" sx={{ fontSize: 15, fontWeight: 600 }}>
            {l10n.txtSendWithExtra}
          </Box>
          <SvgIcon name="icon_zumi_credit" width={20} height={20} />
          <Box component="span" sx={{ fontSize: 15, fontWeight: 700 }}>
            {l10n.txtZumiCredit(REWARD_CREDITS)}
          </Box>
        </ButtonBase>
        <Box sx={{ display: "flex", justifyContent: "center", px: 2, py: 1, minHeight: 48 }}>
          {sending ? (
            <CircularProgress size={32} data-testid="encouragement-sending" />
          ) : (
            <Button
              variant="contained"
              disableElevation
              data-testid="encouragement-send"
              onClick={() =>
                void cubit.sendEncouragement(sendWithExtra, messages[selectedIndex]!, reportId, subject)
              }
              sx={{ width: isTablet ? 330 : "100%", borderRadius: 999, py: 1.25, fontWeight: 700 }}
            >
              {l10n.txtSend}
            </Button>
          )}
        </Box>
        <Box sx={{ px: 3, pt: 0.5 }}>
          <ReceiveBonusMessage />
        </Box>
      </Box>
    </BlocListener>
  );
}
