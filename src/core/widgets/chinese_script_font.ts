const font: { loading?: Promise<unknown> } = {};

/** Starts fetching the Chinese script face; the text shows in the fallback face until it arrives. */
export function loadChineseScriptFont(): void {
  font.loading ??= import("./chinese_script_font.css").catch(() => {
    // Offline or a failed fetch: the device's own face stands in; the next Chinese word tries again.
    font.loading = undefined;
  });
}
