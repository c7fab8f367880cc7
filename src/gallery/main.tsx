// Test-only page: every shared view element, dialog and theme role in one place for the browser tests.
// It is built only in the "e2e" mode and is not one of the app's routes.
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import type { FC } from "react";
import { createRoot } from "react-dom/client";
import { createAppTheme } from "../config/theme";
import { ScreenScalingProvider } from "../core/widgets/scaling";
import { L10nProvider } from "../l10n/L10nProvider";
import { L10n } from "../l10n/l10n";

interface GallerySection {
  title: string;
  Section: FC;
}

const modules = import.meta.glob<{ default: GallerySection }>("./sections/*.tsx", { eager: true });
const sections = Object.entries(modules)
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([, m]) => m.default);

const theme = createAppTheme();

function Gallery() {
  return (
    <main style={{ padding: "0 12px" }}>
      {sections.map(({ title, Section }) => (
        <section key={title} data-testid={`section-${title}`}>
          <h2>{title}</h2>
          <Section />
        </section>
      ))}
    </main>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ScreenScalingProvider>
        <L10nProvider>
          <Gallery />
        </L10nProvider>
      </ScreenScalingProvider>
    </ThemeProvider>,
  );
  L10n.load("en").catch((error: unknown) => console.error("gallery: texts not loaded", error));
}
