import { useMaybeL10n } from "../l10n/L10nProvider";
import { START_FAILURE_FALLBACK_TEXT } from "./start_failure_text";

/**
 * What shows when start-up ends early. Until a language is loaded there are no texts to show, so the
 * fallback is a fixed English line; with one loaded the texts come from the catalogue.
 */
export function StartFailureScreen() {
  const l10n = useMaybeL10n();
  return (
    <main
      role="alert"
      data-testid="start-failure"
      style={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        padding: 24,
        boxSizing: "border-box",
        // The theme's face by name: the theme itself is not loaded yet when the start fails.
        fontFamily: "Nunito, sans-serif",
        textAlign: "center",
        color: "#363636",
      }}
    >
      {l10n ? (
        <>
          <strong style={{ fontSize: 18 }}>{l10n.txtError}</strong>
          <span>{l10n.txtUnableToLoadData}</span>
        </>
      ) : (
        <span>{START_FAILURE_FALLBACK_TEXT}</span>
      )}
    </main>
  );
}
