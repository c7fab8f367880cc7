/*
 * Renders small trees under `L10nProvider` and `L10nScope` and reads the text they show, with
 * loaders that answer from in-memory tables. `L10n` keeps its state statically, so each suite that
 * loads a language resets it before every test. Loads and device changes that happen after a
 * render run inside `act`, so React has re-rendered before the next assertion.
 */
import { act, render, screen } from "@testing-library/react";
import { enUS } from "date-fns/locale/en-US";
import { memo } from "react";
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { L10nProvider, L10nScope, useChangeLanguage, useL10n } from "./L10nProvider";
import { L10n, LOCALE_KEY, resetL10nForTests } from "./l10n";
import type { AppLocale } from "./locales";
import type { MessageTable, TableLoader } from "./messageLookup";

/**
 * English has no table, so its texts come from the built-in English catalogue and `txtOk` reads
 * "Ok".
 */
const TABLES: Record<AppLocale, MessageTable | undefined> = {
  en: undefined,
  id: { txtOk: "Oke" },
  zh: { txtOk: "好" },
  zh_Hant: { txtOk: "好的" },
};
const loaders = Object.fromEntries(
  Object.entries(TABLES).map(([name, table]) => [name, async () => ({ table, dateLocale: enUS })]),
) as Record<AppLocale, TableLoader>;

function OkText({ testId }: { testId: string }) {
  return <span data-testid={testId}>{useL10n().txtOk}</span>;
}

// A memoised part of the tree whose props never change still shows the new language.
const MemoOk = memo(() => <OkText testId="memo" />);

/**
 * Filled while `LanguageButton` renders, so a test can call the hook's function from outside the
 * tree.
 */
let change: ((locale: AppLocale) => Promise<L10n>) | undefined;
function LanguageButton() {
  change = useChangeLanguage();
  return null;
}

function deviceLanguages(initial: string[]) {
  const changes = new Subject<readonly string[]>();
  return {
    changes,
    languages: {
      getLocales: () => initial,
      watchLocales: () => ({
        subscribe(next: (locales: readonly string[]) => void) {
          // The initial list is handed over synchronously, inside `subscribe`, and later lists
          // come from `changes`: the order `watchLocales` promises.
          next(initial);
          return changes.subscribe(next);
        },
      }),
    },
  };
}

describe("L10nProvider", () => {
  beforeEach(() => resetL10nForTests({ loaders }));

  it("shows the fallback until the first language is loaded", async () => {
    render(
      <L10nProvider fallback={<span data-testid="splash" />}>
        <OkText testId="ok" />
      </L10nProvider>,
    );
    expect(screen.getByTestId("splash")).toBeTruthy();
    await act(() => L10n.load("en"));
    expect(screen.getByTestId("ok").textContent).toBe("Ok");
  });

  it("re-renders every visible text at once when the language changes", async () => {
    await L10n.load("en");
    render(
      <L10nProvider>
        <OkText testId="a" />
        <MemoOk />
        <LanguageButton />
      </L10nProvider>,
    );
    expect(screen.getByTestId("a").textContent).toBe("Ok");
    await act(() => change!("id"));
    expect(screen.getByTestId("a").textContent).toBe("Oke");
    // `memo` skips `MemoOk` when its parent re-renders. The text changes because `OkText` inside
    // it reads the context, whose value is a new instance after the load.
    expect(screen.getByTestId("memo").textContent).toBe("Oke");
    await act(() => L10n.load("zh"));
    expect(screen.getByTestId("memo").textContent).toBe("好");
  });

  it("follows the device language until the parent has chosen one", async () => {
    const device = deviceLanguages(["id-ID"]);
    const saved: Record<string, string> = {};
    const preferences = { getString: async (key: string) => saved[key] };
    render(
      <L10nProvider device={{ languages: device.languages, preferences }}>
        <OkText testId="ok" />
      </L10nProvider>,
    );
    // Nothing here holds the promise of the load begun in the provider's effect, so an empty async
    // `act` lets it settle.
    await act(async () => {});
    expect(screen.getByTestId("ok").textContent).toBe("Oke");

    await act(async () => device.changes.next(["zh-CN"]));
    expect(screen.getByTestId("ok").textContent).toBe("好");

    // The choice is saved before the device changes. `en-US` would resolve to `en`, but the device
    // load reads `saved` afresh and finds `zh_Hant`.
    saved[LOCALE_KEY] = "zh_Hant";
    await act(() => L10n.load("zh_Hant"));
    await act(async () => device.changes.next(["en-US"]));
    expect(screen.getByTestId("ok").textContent).toBe("好的");
    expect(L10n.currentLocaleName).toBe("zh_Hant");
  });

  it("fails for a text read outside a provider", () => {
    const quiet = console.error;
    // React reports a render error on the console; `finally` puts the real function back even when
    // the assertion fails.
    console.error = () => {};
    try {
      expect(() => render(<OkText testId="x" />)).toThrow();
    } finally {
      console.error = quiet;
    }
  });
});

describe("L10nScope", () => {
  beforeEach(() => resetL10nForTests({ loaders }));

  it("speaks its own locale inside and leaves the app's language alone", async () => {
    await L10n.load("zh_Hant");
    render(
      <L10nProvider>
        <OkText testId="app" />
        <L10nScope locale="zh_HK">
          <OkText testId="picker" />
        </L10nScope>
      </L10nProvider>,
    );
    await act(async () => {});
    // `zh_HK` reads the `zh` table, so "好" here and "好的" outside show which locale speaks.
    expect(screen.getByTestId("picker").textContent).toBe("好");
    expect(screen.getByTestId("app").textContent).toBe("好的");
    expect(L10n.defaultLocale).toBe("zh_Hant");
  });
});
