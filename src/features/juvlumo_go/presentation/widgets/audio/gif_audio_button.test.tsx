/*
 * Checks that two speakers sharing one TextToSpeechCubit are both disabled while the first is
 * being read, and both enabled again once speech ends. The cubits run over fake speech and a fake
 * connection set to "none", so the test controls when reading finishes and can inspect what was
 * spoken.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { BlocProvider } from "../../../../../core/bloc/react";
import { Subject } from "../../../../../core/entities/enums/subject";
import { L10nProvider } from "../../../../../l10n/L10nProvider";
import { L10n } from "../../../../../l10n/l10n";
import { createFakeConnectivity } from "../../../../../platform/connectivity";
import { createFakeSpeech } from "../../../../../platform/speech";
import { ConnectivityCubit } from "../../../../main/presentation/cubit/connectivity_cubit";
import { deviceVoiceOnlyTextToSpeech } from "../../cubit/text_to_speech/testing/device_voice_only";
import { GIFAudioButton } from "./gif_audio_button";

beforeAll(async () => {
  // The buttons are found by their English label, so the strings must be loaded before anything
  // renders.
  await L10n.load("en");
});

describe("GIFAudioButton", () => {
  it("disables every speaker while one is read, and frees them when speech ends", async () => {
    const speech = createFakeSpeech();
    const cubit = deviceVoiceOnlyTextToSpeech(speech);
    const connectivity = new ConnectivityCubit(createFakeConnectivity("none"));
    render(
      <L10nProvider>
        <BlocProvider value={connectivity}>
          <BlocProvider value={cubit}>
            <GIFAudioButton text="cat" subject={Subject.English} size={32} />
            <GIFAudioButton text="dog" subject={Subject.English} size={32} useDeviceTts />
          </BlocProvider>
        </BlocProvider>
      </L10nProvider>,
    );
    const [cat, dog] = screen.getAllByRole("button", { name: "Read aloud" }) as HTMLButtonElement[];
    // The asynchronous act lets pending promises and the state updates they cause settle before
    // the checks.
    await act(async () => {
      fireEvent.click(cat as HTMLButtonElement);
    });
    expect(speech.spoken).toEqual([{ text: "cat", language: "en-US" }]);
    expect(cat?.disabled && dog?.disabled).toBe(true);
    // A click on a disabled button does not reach its handler, so the list must still hold just
    // "cat".
    fireEvent.click(dog as HTMLButtonElement);
    expect(speech.spoken).toHaveLength(1);
    await act(async () => speech.finish());
    expect(cat?.disabled || dog?.disabled).toBe(false);
  });
});
