import type { ReactNode } from "react";
import { useResponsive } from "../../../core/widgets/scaling";
import { useServiceLocator } from "../../../di/locator_context";
import { useAppText } from "../../../l10n/app_texts";
import { VideoPlayerToken } from "./video_player_service";

export interface YoutubePlayerViewProps {
  videoId: string;
  autoPlay: boolean;
  /** On phones, a quarter turn clockwise so that a portrait phone shows the video in landscape. */
  turnOnPhones: boolean;
  onBack?: () => void;
}

/** The online player for one video, in a 16:9 frame of the player's own page. */
export function YoutubePlayerView({ videoId, autoPlay, turnOnPhones }: YoutubePlayerViewProps): ReactNode {
  const appText = useAppText();
  const player = useServiceLocator().get(VideoPlayerToken);
  const { isTablet } = useResponsive();
  const src = player.embedUrl(videoId, { autoPlay });
  if (!src) return null;
  const turned = turnOnPhones && !isTablet;
  return (
    <div
      data-testid="video-player"
      data-video-id={videoId}
      style={{
        width: "100%",
        aspectRatio: "16 / 9",
        background: "#000000",
        transform: turned ? "rotate(90deg)" : undefined,
      }}
    >
      <iframe
        src={src}
        title={appText("video")}
        // The player's page runs its own scripts; it gets nothing else of the app.
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow={autoPlay ? "autoplay; fullscreen" : "fullscreen"}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: "100%", height: "100%", display: "block" }}
      />
    </div>
  );
}
