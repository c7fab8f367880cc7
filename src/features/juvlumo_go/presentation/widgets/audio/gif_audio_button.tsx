import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { keyframes } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBloc, useBlocState } from "../../../../../core/bloc/react";
import type { Subject } from "../../../../../core/entities/enums/subject";
import { useAppText } from "../../../../../l10n/app_texts";
import { ConnectivityCubit } from "../../../../main/presentation/cubit/connectivity_cubit";
import { TextToSpeechCubit } from "../../cubit/text_to_speech/text_to_speech_cubit";

const ORANGE = "#FF5B00";
const PLAY_MS = 900;

const wave = keyframes`
  0% { opacity: 0.25; } 40% { opacity: 1; } 100% { opacity: 0.25; }
`;

export type GIFAudioButtonAlignment = "start" | "center" | "end";

export interface GIFAudioButtonProps {
  readonly text: string;
  readonly subject: Subject;
  /** Width and height of the picture. */
  readonly size: number;
  /** Plays the picture once when first shown. */
  readonly autoStart?: boolean;
  /** Where the button sits across the width it is given; without one it takes only its own size. */
  readonly alignment?: GIFAudioButtonAlignment;
  /** Reads with the device's own voice instead of the recordings. */
  readonly useDeviceTts?: boolean;
}

/**
 * The animated speaker that reads its text aloud. Every speaker of the app is disabled while the
 * read-aloud service is busy.
 */
export function GIFAudioButton({
  text,
  subject,
  size,
  autoStart = false,
  alignment,
  useDeviceTts = false,
}: GIFAudioButtonProps): ReactNode {
  const appText = useAppText();
  const speech = useBloc(TextToSpeechCubit);
  const available = useBlocState(speech, (state) => state.isAvailable);
  const connectivity = useBloc(ConnectivityCubit);
  const shown = useRef(true);
  const [playCount, setPlayCount] = useState(autoStart ? 1 : 0);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onTap = (): void => {
    setPlayCount((count) => count + 1);
    if (useDeviceTts) speech.deviceTtsSpeak(text);
    else
      void speech.speak(subject, text, {
        isShown: () => shown.current,
        isConnected: () => connectivity.state.isConnected,
      });
  };

  const button = (
    <ButtonBase
      data-testid="gif-audio-button"
      aria-label={appText("readAloud")}
      disabled={!available}
      onClick={onTap}
      sx={{
        width: size,
        height: size,
        borderRadius: "50%",
      }}
    >
      <SpeakerPicture size={size} playKey={playCount} />
    </ButtonBase>
  );
  if (!alignment) return button;
  return <Box sx={{ width: "100%", display: "flex", justifyContent: JUSTIFY[alignment] }}>{button}</Box>;
}

const JUSTIFY: Record<GIFAudioButtonAlignment, string> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
};

/** A speaker whose waves light up once for each new `playKey`. */
function SpeakerPicture({ size, playKey }: { size: number; playKey: number }): ReactNode {
  const animation = playKey > 0 ? `${wave} ${PLAY_MS}ms ease-in-out 1` : "none";
  return (
    <Box component="svg" key={playKey} viewBox="0 0 32 32" aria-hidden sx={{ width: size, height: size }}>
      <circle cx="16" cy="16" r="15" fill="#FFFFFF" stroke={ORANGE} strokeWidth="1.5" />
      <path d="M8 13h3.5l4.5-4v14l-4.5-4H8z" fill={ORANGE} />
      <Box
        component="path"
        d="M19 12.5a5 5 0 0 1 0 7"
        fill="none"
        stroke={ORANGE}
        strokeWidth="1.8"
        strokeLinecap="round"
        sx={{ animation }}
      />
      <Box
        component="path"
        d="M21.5 10a8.5 8.5 0 0 1 0 12"
        fill="none"
        stroke={ORANGE}
        strokeWidth="1.8"
        strokeLinecap="round"
        sx={{ animation, animationDelay: "150ms" }}
      />
    </Box>
  );
}
