/*
 * Renders the translation view with a real service locator and cubits over a fake connectivity,
 * then reads the address of the resulting iframe. The shared `show` helper builds the provider
 * tree and waits for the first connectivity answer, and returns the fake so that a test can switch
 * the network afterwards. The cases cover the target language and word in the address, going
 * offline and online, and a missing page setting.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { BlocProvider } from "../../../../../core/bloc/react";
import { Subject } from "../../../../../core/entities/enums/subject";
import { EnvironmentFileToken } from "../../../../../di/facility_tokens";
import { ServiceLocator } from "../../../../../di/locator";
import { ServiceLocatorProvider } from "../../../../../di/locator_context";
import { L10nProvider } from "../../../../../l10n/L10nProvider";
import { L10n } from "../../../../../l10n/l10n";
import { createFakeConnectivity } from "../../../../../platform/connectivity";
import { createEnvironmentFile } from "../../../../../platform/environment/environment_values";
import { ConnectivityCubit } from "../../../../main/presentation/cubit/connectivity_cubit";
import { LanguageCubit } from "../../../../main/presentation/cubit/language_cubit";
import { GoogleTranslationWebview } from "./google_translation_webview";

beforeAll(async () => {
  // The texts must be loaded before anything renders, as the view and its providers read them.
  await L10n.load("en");
});

/**
 * The final slash matters: `URL.pathname` is "/" for a bare host, and the test compares origin
 * plus pathname with this value.
 */
const PAGE = "https://translate.example.test/";

async function show(
  word: string,
  languageCode: string,
  online = true,
  settings = { TRANSLATION_PAGE_URL: PAGE },
) {
  const locator = new ServiceLocator();
  locator.registerSingleton(EnvironmentFileToken, createEnvironmentFile(settings));
  const connectivity = createFakeConnectivity(online ? "wifi" : "none");
  const connectivityCubit = new ConnectivityCubit(connectivity);
  // The locator is outermost, and both cubits must wrap the view because it looks them up through
  // context.
  const wrap = (children: ReactNode) => (
    <ServiceLocatorProvider locator={locator}>
      <L10nProvider>
        <BlocProvider value={connectivityCubit}>
          <BlocProvider value={new LanguageCubit({ languageCode })}>{children}</BlocProvider>
        </BlocProvider>
      </L10nProvider>
    </ServiceLocatorProvider>
  );
  render(wrap(<GoogleTranslationWebview word={word} subject={Subject.English} />));
  // The first connectivity answer arrives a turn later.
  await act(async () => {
    // A zero timeout lets pending promise callbacks run first, and `act` flushes the renders they
    // cause, so the assertions see the settled state.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return connectivity;
}

/**
 * Throws when no frame is shown, so it also asserts that one exists.
 */
const frameAddress = () => new URL((screen.getByTitle("Translation") as HTMLIFrameElement).src);

describe("GoogleTranslationWebview", () => {
  it.each([
    ["en", "zh-CN"],
    ["zh_Hant", "zh-TW"],
    ["in", "id"],
  ])("in app language %s frames the page for the word into %s", async (language, target) => {
    // The word holds "&" and "#", which unescaped would end the parameter or start a fragment;
    // reading it back whole shows that it was encoded.
    await show("rock & roll #1", language);
    const address = frameAddress();
    expect(address.origin + address.pathname).toBe(PAGE);
    expect(address.searchParams.get("tl")).toBe(target);
    expect(address.searchParams.get("text")).toBe("rock & roll #1\n");
  });

  it("shows the offline placeholder while offline and loads the page anew once back online", async () => {
    const connectivity = await show("cat", "en", false);
    expect(screen.getByTestId("no-connectivity")).toBeTruthy();
    expect(screen.queryByTitle("Translation")).toBeNull();
    // The frame appears without a second render call, purely from the cubit's change of state.
    await act(async () => connectivity.switchTo("wifi"));
    expect(frameAddress().searchParams.get("text")).toBe("cat\n");
    await act(async () => connectivity.switchTo("none"));
    expect(screen.queryByTitle("Translation")).toBeNull();
  });

  it("frames nothing when the deployment names no translation page", async () => {
    // The empty object is passed explicitly because leaving the argument out would bring in the
    // default with `PAGE`. The device is online here, so the offline placeholder cannot be the
    // reason for the absent frame.
    await show("cat", "en", true, {} as { TRANSLATION_PAGE_URL: string });
    expect(screen.getByTestId("translation-unavailable")).toBeTruthy();
    expect(screen.queryByTitle("Translation")).toBeNull();
  });
});
