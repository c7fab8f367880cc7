import { type ReactNode, useEffect, useRef, useState } from "react";
import { useResponsive } from "../../../core/widgets/scaling";
import { useServiceLocator } from "../../../di/locator_context";
import { useAppText } from "../../../l10n/app_texts";
import {
  LOADING_PLAYBACK,
  type VideoPlaybackState,
  type VideoPlayerController,
} from "../../../platform/video_player";
import { VideoPlayerControls } from "./video_player_controls";
import { VideoPlayerToken } from "./video_player_service";

export interface YoutubePlayerViewProps {
  videoId: string;
  autoPlay: boolean;
  /** On phones, a quarter turn clockwise so that a portrait phone shows the video in landscape. */
  turnOnPhones: boolean;
  onBack?: () => void;
}

/** The online player for one video: the player's own page in a 16:9 frame, with the app's controls over it. */
export function YoutubePlayerView({
  videoId,
  autoPlay,
  turnOnPhones,
  onBack,
}: YoutubePlayerViewProps): ReactNode {
  const { size } = useResponsive();
  // A phone here is a view whose shorter side is under 600: exactly 600 stays upright.
  const turned = turnOnPhones && Math.min(size.width, size.height) < 600;
  return (
    <div
      data-testid="video-player"
      data-video-id={videoId}
      style={{
        position: "relative",
        width: "100%",
        aspectRatio: "16 / 9",
        background: "#000000",
        transform: turned ? "rotate(90deg)" : undefined,
      }}
    >
      <PlayerView videoId={videoId} autoPlay={autoPlay} onBack={onBack} />
    </div>
  );
}

/** Owns the frame's controller: made when the frame is there, released when it goes. */
function PlayerView({ videoId, autoPlay, onBack }: Omit<YoutubePlayerViewProps, "turnOnPhones">): ReactNode {
  const appText = useAppText();
  const player = useServiceLocator().get(VideoPlayerToken);
  const frame = useRef<HTMLIFrameElement>(null);
  const [controller, setController] = useState<VideoPlayerController>();
  const [state, setState] = useState<VideoPlaybackState>(LOADING_PLAYBACK);
  const src = player.embedUrl(videoId, { autoPlay });

  useEffect(() => {
    const element = frame.current;
    if (!element || !src) return;
    const made = player.connect(element);
    setController(made);
    const subscription = made.states.subscribe((next) => {
      setState(next);
      // At the end the player goes back to the start and waits there.
      if (next.status === "ended") {
        made.seekTo(0);
        made.pause();
      }
    });
    return () => {
      subscription.unsubscribe();
      made.dispose();
      setController(undefined);
      setState(LOADING_PLAYBACK);
    };
  }, [player, src]);

  if (!src) return null;
  return (
    <>
      <iframe
        ref={frame}
        src={src}
        title={appText("video")}
        // The player's page runs its own scripts; it gets nothing else of the app.
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow={autoPlay ? "autoplay; fullscreen" : "fullscreen"}
        referrerPolicy="no-referrer"
        style={{ border: 0, width: "100%", height: "100%", display: "block" }}
      />
      {controller ? <VideoPlayerControls controller={controller} state={state} onBack={onBack} /> : null}
    </>
  );
}
