/*
 * Centres a message and an outlined button in the full height of its parent. It holds no state and
 * receives no props: the texts come from the two localisation hooks, and the only way out it
 * offers is the button, which pops the current page through the navigator.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { useNavigator } from "../../../../../core/navigation/navigator_context";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { useAppText } from "../../../../../l10n/app_texts";
import { useL10n } from "../../../../../l10n/L10nProvider";

/** Says that the chosen level and operations cannot fill a game, and leads back to the settings. */
export function NotEnoughQuestionsBody(): ReactNode {
  const l10n = useL10n();
  const text = useAppText();
  const navigator = useNavigator();
  // The button pops with `false` as the result, so the value handed back differs from that of a
  // pop without one.
  return (
    <Box
      data-testid="ff-not-enough-questions"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        px: 4,
      }}
    >
      <CommonText
        text={text("notEnoughMathsQuestions")}
        style={CommonTextStyle.SemiBold}
        fontSize={18}
        textAlign="center"
      />
      <Button
        variant="outlined"
        onClick={() => navigator.pop(false)}
        sx={{ height: 48, borderRadius: "24px", textTransform: "none" }}
      >
        <CommonText text={l10n.txtChangeSetting} style={CommonTextStyle.Bold} fontSize={16} color="inherit" />
      </Button>
    </Box>
  );
}
