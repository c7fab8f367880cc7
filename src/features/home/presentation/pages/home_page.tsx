import Box from "@mui/material/Box";
import { type ReactNode, useState } from "react";
import { AuthenticationBloc } from "../../../../authentication/authentication_bloc";
import { Authenticated } from "../../../../authentication/authentication_state";
import { useBloc, useBlocState, useMaybeBloc } from "../../../../core/bloc/react";
import { RemoteConfigManager } from "../../../../core/utils/remote_config/remote_config_manager";
import { useResponsive } from "../../../../core/widgets/scaling";
import { useServiceLocator } from "../../../../di/locator_context";
import { registerVideoPlayer, VideoPlayerToken } from "../../../common/presentation/video_player_service";
import { YoutubePlayerView } from "../../../common/presentation/youtube_player_view";
import { ConnectivityCubit } from "../../../main/presentation/cubit/connectivity_cubit";
import { JuvLumoAppBar } from "../../../main/presentation/widgets/app_bars/juv_lumo_app_bar";
import { NoConnectivityHomeView } from "../../../main/presentation/widgets/connectivity/no_connectivity_home_view";
import { ParentReportDashboard } from "../widgets/parent_report_dashboard";

/**
 * The home tab: offline, the offline view; with a selected child, that child's weekly report; without
 * one (a guest, or a parent with no child), the home videos.
 */
export function HomePage(): ReactNode {
  const connectivity = useMaybeBloc(ConnectivityCubit);
  return connectivity ? <WithConnection cubit={connectivity} /> : <HomeBody connected />;
}

function HomeBody({ connected }: { connected: boolean }): ReactNode {
  const session = useBlocState(useBloc(AuthenticationBloc));
  const kid = session instanceof Authenticated ? session.selectedKid : undefined;
  const hasChild = kid !== undefined;

  let body: ReactNode;
  if (!connected) body = <NoConnectivityHomeView isCompact={false} showHandle={false} />;
  else if (session instanceof Authenticated && kid) {
    // A new dashboard, with new state holders, for every child.
    body = <ParentReportDashboard key={kid.userId} parentUserId={session.adultUser.userId} kid={kid} />;
  } else body = <HomeVideoGrid />;

  return (
    <Box data-testid="home-page" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <JuvLumoAppBar showChildSelector={hasChild} showNotificationBell={hasChild} showBackButton={false} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}

export default HomePage;

/** The connection as the app-wide holder has it; without one (a root view in small) the tab is online. */
function WithConnection({ cubit }: { cubit: ConnectivityCubit }): ReactNode {
  return <HomeBody connected={useBlocState(cubit, (state) => state.isConnected)} />;
}

const GAP = 16;

/** The configured videos, one or (on a screen whose shorter side is 600 or more) two per row. */
function HomeVideoGrid(): ReactNode {
  const locator = useServiceLocator();
  const [urls] = useState(() => locator.get(RemoteConfigManager).getAppHomeVideoUrls().urls);
  const [player] = useState(() => {
    registerVideoPlayer(locator);
    return locator.get(VideoPlayerToken);
  });
  const { size } = useResponsive();
  if (urls.length === 0) return null;
  const columns = Math.min(size.width, size.height) >= 600 ? 2 : 1;
  return (
    <Box
      data-testid="home-video-grid"
      data-columns={columns}
      // Reachable by keyboard for scrolling, also before a player has taken the focus.
      tabIndex={0}
      sx={{
        height: "100%",
        overflowY: "auto",
        // Rows that wrap rather than grid tracks: a track does not grow to a clipped cell's 16:9 height.
        display: "flex",
        flexWrap: "wrap",
        alignContent: "flex-start",
        gap: `${GAP}px`,
        p: 2,
        boxSizing: "border-box",
      }}
    >
      {urls.map((url, i) => {
        const videoId = player.videoIdOf(url);
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: an address may repeat; the list never reorders
            key={i}
            data-testid="home-video-cell"
            sx={{
              flex: "none",
              width: columns === 1 ? "100%" : `calc((100% - ${GAP * (columns - 1)}px) / ${columns})`,
              aspectRatio: "16 / 9",
              borderRadius: 3,
              overflow: "hidden",
            }}
          >
            {videoId ? <YoutubePlayerView videoId={videoId} autoPlay={false} turnOnPhones={false} /> : null}
          </Box>
        );
      })}
    </Box>
  );
}
