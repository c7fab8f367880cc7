/**
 * The web translation page the flash cards frame: it shows the text it was given and the language pair,
 * so a test can read back exactly what the address carried. Served with the portals, on another site
 * than the app, as the real page is.
 */
import type { StandinReply } from "../http_kit";
import type { ServiceRegistration } from "../server";

const LANGUAGES: Record<string, string> = {
  en: "English",
  "zh-CN": "中文（简体）",
  "zh-TW": "中文（繁體）",
  id: "Bahasa Indonesia",
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const translationService: ServiceRegistration = ({ portalRouter }) => {
  portalRouter.get("/translate/", (req): StandinReply => {
    const source = req.query.get("sl") ?? "";
    const target = req.query.get("tl") ?? "";
    // The app ends the text with a line break, as the page's own links do.
    const text = (req.query.get("text") ?? "").replace(/\n$/, "");
    const name = (code: string) => escapeHtml(LANGUAGES[code] ?? code);
    return {
      headers: { "content-type": "text/html; charset=utf-8" },
      text:
        '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Translate</title><style>' +
        "body{margin:0;font-family:system-ui,sans-serif;color:#1f1f1f;background:#fff}" +
        "main{padding:20px;display:flex;flex-direction:column;gap:12px}" +
        "h1{margin:0;font-size:18px}.pair{color:#474747;font-size:14px}" +
        ".box{border:1px solid #c4c7c5;border-radius:12px;padding:14px;font-size:22px;min-height:40px}" +
        `</style></head><body><main data-op="${escapeHtml(req.query.get("op") ?? "")}">` +
        "<h1>Translate</h1>" +
        `<p class="pair"><span id="source">${name(source)}</span> → <span id="target">${name(target)}</span></p>` +
        `<div class="box" id="text">${escapeHtml(text)}</div>` +
        "</main></body></html>",
    };
  });
};
