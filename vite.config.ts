import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The "e2e" mode adds the component gallery page that the browser tests drive; it never ships.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: "./",
  build: {
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    target: "es2022",
    sourcemap: false,
    rolldownOptions: {
      // State holders report errors as "onBlocError " + their class name; minified names would be useless.
      output: { keepNames: true },
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        ...(mode === "e2e" ? { gallery: resolve(import.meta.dirname, "gallery.html") } : {}),
      },
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
}));
