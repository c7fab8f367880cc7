/*
 * Frames the highlights body as a page of its own, with a back button in the title bar and
 * `ConnectivityBody` around the content. It keeps no state and passes its props on unchanged, so
 * the caller decides the day, `today` and the cubit.
 */
import type { ReactNode } from "react";
import { useL10n } from "../../../../l10n/L10nProvider";
import { JuvLumoTitleAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_title_app_bar";
import { ConnectivityBody } from "../../../main/presentation/widgets/connectivity/connectivity_body";
import { TabPageFrame } from "../../../report/util/tab_page_frame";
import { DailyHighlightsBody, type DailyHighlightsProps } from "./daily_highlights_body";

/** "activities/daily-highlights": one day's highlights, swiped day by day into the past. */
export function DailyHighlightsPage(props: DailyHighlightsProps): ReactNode {
  const l10n = useL10n();
  return (
    <TabPageFrame
      appBar={<JuvLumoTitleAppBar title={l10n.txtDailyHighlights} showBackButton />}
      body={
        <ConnectivityBody>
          <DailyHighlightsBody {...props} />
        </ConnectivityBody>
      }
    />
  );
}
