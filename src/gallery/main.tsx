// Test-only page: every shared view element, dialog and theme role in one place for the browser tests.
// It is built only in the "e2e" mode and is not one of the app's routes.
import type { FC } from "react";
import { createRoot } from "react-dom/client";

interface GallerySection {
  title: string;
  Section: FC;
}

const modules = import.meta.glob<{ default: GallerySection }>("./sections/*.tsx", { eager: true });
const sections = Object.entries(modules)
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([, m]) => m.default);

function Gallery() {
  return (
    <main>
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
if (root) createRoot(root).render(<Gallery />);
