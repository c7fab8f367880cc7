/*
 * Content of the success dialog: it names the address the details were sent to and offers a
 * contact link for when nothing arrives. The services come from the locator, so the link opens
 * through the platform's launcher.
 */
import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import type { ReactNode } from "react";
import { AppColors } from "../../../../config/theme/colors";
import { CUSTOMER_CONTACT_URL } from "../../../../core/utils/failure_presentation/customer_contact_url";
import { Facility } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";

/** Where the new account's details went, and how to reach the maker when they do not arrive. */
export function AccountCreationSuccessContent({ email }: { email: string }): ReactNode {
  const l10n = useL10n();
  const locator = useServiceLocator();

  // A launcher that answers false leaves the dialog as it is; the parent sees no message, and the
  // problem is only recorded as a non-fatal error.
  const launchUrl = async (): Promise<void> => {
    const opened = await locator.get(Facility.urlLauncher).launchExternal(CUSTOMER_CONTACT_URL);
    if (!opened) {
      void locator
        .get(Facility.crashReporter)
        .recordError(new Error(`Could not Launch ${CUSTOMER_CONTACT_URL}`), { fatal: false });
    }
  };

  // The anywhere wrapping lets a long e-mail break mid-word instead of overflowing the dialog.
  return (
    <Box
      data-testid="account-created-content"
      sx={{
        textAlign: "center",
        fontSize: 13,
        lineHeight: 1.5,
        color: AppColors.text,
        overflowWrap: "anywhere",
      }}
    >
      {l10n.txtYourParentAccountDetailSentTo}
      <br />
      <b>{email}</b>
      <br />
      <br />
      <Box component="span" sx={{ color: AppColors.textMuted }}>
        {l10n.txtHaveNotReceivedTheEmail}
      </Box>{" "}
      <Link component="button" underline="always" onClick={() => void launchUrl()} sx={{ fontSize: 13 }}>
        {l10n.txtContactUs}
      </Link>
    </Box>
  );
}
