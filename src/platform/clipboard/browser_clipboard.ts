/*
 * Copies and reads text through the async clipboard, with a hidden text area and the copy command
 * as the second way to copy. Failures become false or undefined instead of rejections.
 */
import type { DeviceClipboard } from "./types";

export function createBrowserClipboard(win: Window = window): DeviceClipboard {
  // The async clipboard needs a secure context and focus; the old copy command works in more places.
  function copyWithTextArea(text: string): boolean {
    const doc = win.document;
    const area = doc.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    // Made invisible by opacity, because an element with display:none could not be selected for
    // copying.
    area.style.cssText = "position:fixed;top:0;left:0;opacity:0;pointer-events:none";
    doc.body.appendChild(area);
    try {
      area.select();
      return doc.execCommand("copy");
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }

  return {
    async copyText(text) {
      try {
        // Where navigator.clipboard is missing this throws a TypeError, which lands in the same
        // fallback.
        await win.navigator.clipboard.writeText(text);
        return true;
      } catch {
        try {
          return copyWithTextArea(text);
        } catch {
          return false;
        }
      }
    },
    async readText() {
      try {
        return await win.navigator.clipboard.readText();
      } catch {
        return undefined;
      }
    },
  } satisfies DeviceClipboard;
}
