import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useL10n } from "../../../l10n/L10nProvider";

export interface UnregisteredEmailContentProps {
  readonly onContactTap: () => void;
}

/** The unregistered-e-mail message with its "Customer Support Team" words as a link. */
export function UnregisteredEmailContent({ onContactTap }: UnregisteredEmailContentProps): ReactNode {
  const l10n = useL10n();
  const theme = useTheme();
  const message = l10n.txtUnregisteredEmailMessage;
  const linkText = l10n.txtCustomerSupportTeam;
  const at = message.indexOf(linkText);
  // Every table holds the link words once; should one not, the message still shows, without a link.
  const [before, after] =
    at < 0 ? [message, ""] : [message.slice(0, at), message.slice(at + linkText.length)];
  const text = {
    fontFamily: theme.typography.fontFamily,
    fontWeight: 400,
    fontSize: "15px",
  } as const;

  return (
    <Box data-testid="unregistered-email-content" sx={{ ...text, color: "#202020", whiteSpace: "pre-wrap" }}>
      {before}
      {at >= 0 && (
        <Link
          component="button"
          type="button"
          onClick={onContactTap}
          underline="always"
          sx={{ ...text, color: theme.palette.primary.main, verticalAlign: "baseline" }}
        >
          {linkText}
        </Link>
      )}
      {after}
    </Box>
  );
}
