import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useNavigator, useRootNavigator } from "../../../../../core/navigation/navigator_context";
import { CommonText } from "../../../../../core/widgets/common_text";
import { CommonTextStyle } from "../../../../../core/widgets/common_text_style";
import { Scaffold } from "../../../../../core/widgets/scaffold";
import { useL10n } from "../../../../../l10n/L10nProvider";
import { JuvLumoTitleAppBar } from "../../widgets/app_bars/juv_lumo_title_app_bar";
import { CentredNoteLayout } from "../../widgets/connectivity/no_connectivity_home_view";

export interface UnableToLoadPageProps {
  /** The route that could not be opened; kept on the page for whoever debugs the app. */
  readonly routeName: string;
}

/**
 * What a route opens while its screen is not built into the app: the plain message, under a bar whose
 * back button returns to where the parent came from, like the back key.
 */
export default function UnableToLoadPage({ routeName }: UnableToLoadPageProps): ReactNode {
  const l10n = useL10n();
  // Inside a tab's navigator the main page already holds the document's main landmark.
  const insideTab = useNavigator() !== useRootNavigator();
  const appBar = <JuvLumoTitleAppBar title={l10n.txtError} showBackButton />;
  const body = (
    <CentredNoteLayout testId="unable-to-load-page">
      <Box role="alert" data-route-name={routeName}>
        <CommonText
          text={l10n.txtUnableToLoadData}
          style={CommonTextStyle.Regular}
          fontSize={18}
          textAlign="center"
        />
      </Box>
    </CentredNoteLayout>
  );
  if (!insideTab) return <Scaffold appBar={appBar} body={body} />;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <Box sx={{ flexShrink: 0 }}>{appBar}</Box>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", overflow: "hidden" }}>{body}</Box>
    </Box>
  );
}
