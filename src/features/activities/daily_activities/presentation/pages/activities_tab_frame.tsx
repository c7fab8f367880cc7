import type { ReactNode } from "react";
import { BlocProvider } from "../../../../../core/bloc/react";
import { JuvLumoAppBar } from "../../../../main/presentation/widgets/app_bars/juv_lumo_app_bar";
import { ConnectivityBody } from "../../../../main/presentation/widgets/connectivity/connectivity_body";
import { TabPageFrame } from "../../../../report/util/tab_page_frame";
import { useSelectedKid } from "../../../../report/util/use_selected_kid";
import { ActivitiesCubit } from "../../activities_cubit";

export interface ActivitiesTabFrameProps {
  /** The page's holder, made anew when its provider closed it. */
  holder: () => ActivitiesCubit;
  children: ReactNode;
}

/**
 * The activities tab's first page: the main app bar above the content, which has the page's holder while a
 * child is selected; the holder checks the child's day when first looked up.
 */
export function ActivitiesTabFrame({ holder, children }: ActivitiesTabFrameProps): ReactNode {
  const kid = useSelectedKid();
  return (
    <TabPageFrame
      appBar={<JuvLumoAppBar showChildSelector showNotificationBell showBackButton={false} />}
      body={
        <ConnectivityBody>
          {kid ? (
            <BlocProvider
              type={ActivitiesCubit}
              lazy
              create={() => {
                const activities = holder();
                void activities.onCheckTimeZoneAndUpdateToday(kid);
                return activities;
              }}
            >
              {children}
            </BlocProvider>
          ) : null}
        </ConnectivityBody>
      }
    />
  );
}
