/*
 * Draws the control layer over a video frame and decides when it is seen. Playback facts come in
 * through the state prop and commands go out through the controller, so the play button and the
 * speed change their look only when a new state arrives. Kept here are just the visibility, the
 * position under a drag and the anchor of the speed menu. One restartable timer hides the layer
 * during plain playback, and any reason to stay open overrides it.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Slider from "@mui/material/Slider";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useAppText } from "../../../l10n/app_texts";
import {
  PLAYBACK_RATES,
  type VideoPlaybackState,
  type VideoPlayerController,
} from "../../../platform/video_player";
import { formatPlaybackTime, formatRemainingTime } from "./playback_time";

/** How long the controls stay after the last touch while the video plays. */
export const CONTROLS_HIDE_MS = 3000;

const EDGE = 1; // 8 px in from the frame's edges

const playPath = "M8 5v14l11-7z";
const pausePath = "M6 19h4V5H6v14zm8-14v14h4V5h-4z";
const backPath = "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z";

/**
 * Hidden from assistive technology because the button around it carries the label; currentColor
 * makes the icon follow the button's text colour.
 */
function Glyph({ path, size }: { path: string; size: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/**
 * Turns 1.5 into "1.5x"; the speed button, its label and the menu items share it, so they read the
 * same.
 */
export const formatRate = (rate: number) => `${rate}x`;

export interface VideoPlayerControlsProps {
  controller: VideoPlayerController;
  /**
   * Supplied by the owner; the controls never change it, they send a command and wait for the next
   * state.
   */
  state: VideoPlaybackState;
  onBack?: () => void;
}

/**
 * The player's controls over its frame: play and pause in the middle (a progress indicator until the frame
 * answers), a back button at the top when there is somewhere to go, and at the bottom the position, the
 * progress bar, the time left and the speed. While the video plays they fade out 3 s after the last touch;
 * a tap, or a key that reaches one of them, brings them back.
 */
export function VideoPlayerControls({ controller, state, onBack }: VideoPlayerControlsProps): ReactNode {
  const appText = useAppText();
  const [visible, setVisible] = useState(true);
  // The element the speed menu hangs on, which doubles as its open flag: null means closed.
  const [speedMenu, setSpeedMenu] = useState<HTMLElement | null>(null);
  // Dragging the bar shows where it would go; the seek is sent when it is let go.
  const [dragging, setDragging] = useState<number>();
  // Held in a ref because a new countdown needs no render; at most one is pending at a time.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const playing = state.status === "playing";
  // Loading, paused and ended all count as not playing, so the controls can only hide during
  // playback with the menu closed and no drag under way.
  const keepOpen = !playing || speedMenu !== null || dragging !== undefined;

  // Shows the controls and starts the countdown afresh: a touch 2.9 s after the previous one moves
  // the hiding to 5.9 s. The empty dependency list keeps the function the same between renders;
  // otherwise the effect below would run at each position update and the controls would never
  // hide.
  const touched = useCallback(() => {
    setVisible(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setVisible(false), CONTROLS_HIDE_MS);
  }, []);
  // Runs when keepOpen flips, not at each state report. Turning true stops the countdown; turning
  // false, as when playback starts, the menu closes or a drag ends, gives a full new 3 s.
  useEffect(() => {
    if (keepOpen) {
      clearTimeout(timer.current);
      setVisible(true);
    } else touched();
    // Also runs on unmount, so no countdown outlives the component.
    return () => clearTimeout(timer.current);
  }, [keepOpen, touched]);

  // A touch while paused starts the countdown too, and it may set visible to false; keepOpen then
  // holds the controls up by itself until playback starts and the effect sets visible again.
  const shown = visible || keepOpen;
  // During a drag the local value wins over the reported one, so playback reports do not pull the
  // thumb back. Both clock texts follow it: dragged to 45 in a 90 s video they read "0:45" and
  // "-0:45".
  const position = dragging ?? state.positionSeconds;
  // Loading swaps the play button for the progress indicator and disables the bar and the speed
  // button. A duration of 0 disables the bar as well, and its maximum is then taken as 1 so that
  // it stays above the minimum.
  const loading = state.status === "loading";

  // The outer box keeps listening while its content is faded out. Opacity 0 leaves the buttons in
  // the tab order, so a key can still focus one, and capturing that focus shows the controls. The
  // centring box spans the frame above the back button and lets pointer events through, or that
  // button could not be pressed.
  return (
    <Box
      data-testid="video-player-controls"
      data-visible={shown}
      onPointerDown={touched}
      onFocusCapture={touched}
      sx={{ position: "absolute", inset: 0, color: "#FFFFFF" }}
    >
      <Box
        sx={{
          position: "absolute",
          inset: 0,
          opacity: shown ? 1 : 0,
          transition: "opacity 200ms",
          // Hidden, a tap lands on the frame's cover and only brings them back.
          pointerEvents: shown ? "auto" : "none",
          background:
            "linear-gradient(to bottom, rgba(0,0,0,0.35), transparent 30%, transparent 65%, rgba(0,0,0,0.55))",
        }}
      >
        {onBack ? (
          <IconButton
            data-testid="video-player-back"
            aria-label={appText("back")}
            onClick={onBack}
            sx={{
              position: "absolute",
              // The sx prop scales gap and padding by the theme's spacing but not the position
              // offsets, where a bare 1 would mean 1 px; hence the explicit call.
              top: (t) => t.spacing(EDGE),
              left: (t) => t.spacing(EDGE),
              color: "inherit",
            }}
          >
            <Glyph path={backPath} size={24} />
          </IconButton>
        ) : null}
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            pointerEvents: "none",
          }}
        >
          {loading ? (
            <CircularProgress
              data-testid="video-player-progress"
              aria-label={appText("videoLoading")}
              sx={{ color: "#FFFFFF" }}
            />
          ) : (
            <IconButton
              data-testid="video-player-play"
              aria-label={appText(playing ? "pause" : "play")}
              onClick={() => (playing ? controller.pause() : controller.play())}
              sx={{
                pointerEvents: "auto",
                color: "inherit",
                bgcolor: "rgba(0,0,0,0.5)",
                "&:hover": { bgcolor: "rgba(0,0,0,0.65)" },
              }}
            >
              <Glyph path={playing ? pausePath : playPath} size={36} />
            </IconButton>
          )}
        </Box>
        <Box
          sx={{
            position: "absolute",
            left: (t) => t.spacing(EDGE),
            right: (t) => t.spacing(EDGE),
            bottom: (t) => t.spacing(EDGE),
            display: "flex",
            alignItems: "center",
            gap: 1,
            fontSize: 12,
            fontVariantNumeric: "tabular-nums",
            textShadow: "0 1px 2px rgba(0,0,0,0.8)",
          }}
        >
          <Box component="span" sx={{ pl: 1 }} data-testid="video-player-position">
            {formatPlaybackTime(position)}
          </Box>
          <Slider
            data-testid="video-player-bar"
            size="small"
            disabled={loading || state.durationSeconds === 0}
            min={0}
            max={Math.max(state.durationSeconds, 1)}
            step={1}
            value={Math.min(position, Math.max(state.durationSeconds, 1))}
            onChange={(_, value) => setDragging(value as number)}
            onChangeCommitted={(_, value) => {
              // Dropping the local value hands the bar back to the reported position; the whole
              // drag sends just this one seek.
              setDragging(undefined);
              controller.seekTo(value as number);
            }}
            slotProps={{
              input: {
                "aria-label": appText("videoProgress"),
                "aria-valuetext": formatPlaybackTime(position),
              },
            }}
            sx={{ flex: 1, minWidth: 0, color: "#FF0000", mx: 1 }}
          />
          <Box component="span" data-testid="video-player-remaining">
            {formatRemainingTime(position, state.durationSeconds)}
          </Box>
          <ButtonBase
            data-testid="video-player-speed"
            aria-label={`${appText("playbackSpeed")}: ${formatRate(state.rate)}`}
            aria-haspopup="menu"
            disabled={loading}
            onClick={(event) => setSpeedMenu(event.currentTarget)}
            sx={{
              minWidth: 44,
              minHeight: 32,
              borderRadius: 1,
              fontSize: 12,
              fontWeight: 700,
              color: "inherit",
            }}
          >
            {formatRate(state.rate)}
          </ButtonBase>
        </Box>
      </Box>
      <Menu
        anchorEl={speedMenu}
        open={speedMenu !== null}
        onClose={() => setSpeedMenu(null)}
        slotProps={{ list: { "aria-label": appText("playbackSpeed"), dense: true } }}
      >
        {PLAYBACK_RATES.map((rate) => (
          <MenuItem
            key={rate}
            data-testid={`video-player-speed-${rate}`}
            selected={rate === state.rate}
            onClick={() => {
              // The button's text and the selected item come from state.rate, so they change when
              // the controller reports the new rate. Closing the menu lets the countdown start
              // again if the video plays.
              controller.setPlaybackRate(rate);
              setSpeedMenu(null);
            }}
          >
            {formatRate(rate)}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
