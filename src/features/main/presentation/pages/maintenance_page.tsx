/*
 * Draws a full-height notice with a logo, the message and up to two buttons, and holds the user on
 * it with a pop guard. The message and address come in as route arguments, while the labels and
 * platform services come from context. See More passes the address to openMaintenanceInfo, which
 * either launches it or records an error.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { AppColors } from "../../../../config/theme/colors";
import { usePopGuard } from "../../../../core/navigation/use_pop_guard";
import { CommonText } from "../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../core/widgets/common_text_style";
import { CompanyLogo } from "../../../../core/widgets/company_logo";
import { PageHeading } from "../../../../core/widgets/page_heading";
import { Facility } from "../../../../di/facility_tokens";
import { useServiceLocator } from "../../../../di/locator_context";
import { useL10n } from "../../../../l10n/L10nProvider";
import { openMaintenanceInfo } from "./maintenance_info";

export interface OnMaintenancePageProps {
  /** The notice's text, already in the app's language. */
  readonly message: string;
  /** "" when the notice has no page about the maintenance. */
  readonly url: string;
}

/** Locks the app while the platform is under maintenance: the back button does not leave it. */
export function OnMaintenancePage({ message, url }: OnMaintenancePageProps) {
  const l10n = useL10n();
  const locator = useServiceLocator();
  // False refuses the pop, so a back press leaves this route on top of the stack even with a page
  // below it.
  usePopGuard(false);

  // The services are looked up at the click, not during render, so a notice without an address
  // never needs them. The void drops the promise: the page shows no progress or result of the
  // launch.
  const seeMore = () =>
    void openMaintenanceInfo(url, {
      urlLauncher: locator.get(Facility.urlLauncher),
      crashReporter: locator.get(Facility.crashReporter),
    });

  // An empty message still leaves the buttons in place, and an empty address removes See More
  // alone.
  return (
    <Box
      component="main"
      sx={{
        height: "100%",
        overflowY: "auto",
        bgcolor: AppColors.textStrong,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        px: 4,
        py: 4,
      }}
    >
      <CompanyLogo />
      <PageHeading sx={{ maxWidth: 560, width: "100%" }}>
        <Box data-testid="maintenance-message">
          <CommonText
            text={message}
            style={CommonTextStyle.SemiBold}
            color={AppColors.white}
            textAlign="center"
          />
        </Box>
      </PageHeading>
      {url !== "" ? (
        <Button variant="text" onClick={seeMore} sx={{ color: AppColors.white, textTransform: "none" }}>
          {l10n.txtSeeMore}
        </Button>
      ) : null}
      <Button
        variant="contained"
        onClick={() => window.close()}
        sx={{ minWidth: 160, textTransform: "none" }}
      >
        {l10n.txtClose}
      </Button>
    </Box>
  );
}

export default OnMaintenancePage;
