import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compression } from "vite-plugin-compression2";
import { VitePWA } from "vite-plugin-pwa";
import { offlineAppOptions } from "./offline_app.config.ts";

// The "e2e" mode adds the pages only the browser tests and benchmarks use; they never ship.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    VitePWA(offlineAppOptions),
    // Brotli and gzip copies beside each file; the server picks one by the request's Accept-Encoding.
    compression({
      algorithms: ["brotliCompress", "gzip"],
      include: /\.(html|css|js|mjs|json|svg|wasm|webmanifest)$/,
      logLevel: "silent",
    }),
  ],
  base: "./",
  build: {
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    target: "es2022",
    sourcemap: false,
    // The first-route budget is checked on gzipped size by scripts/check-budget.mjs.
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      // State holders report errors as "onBlocError " + their class name; minified names would be useless.
      output: { keepNames: true },
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        dev: resolve(import.meta.dirname, "dev.html"),
        ...(mode === "e2e"
          ? {
              gallery: resolve(import.meta.dirname, "gallery.html"),
              // The start-up benchmark's baseline and the browser tests' session seeding.
              blank: resolve(import.meta.dirname, "blank.html"),
              e2eSeed: resolve(import.meta.dirname, "e2e_seed.html"),
            }
          : {}),
      },
    },
  },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  worker: { format: "es" },
}));
