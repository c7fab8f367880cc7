// Draws the app's icons into public/: the favicon (SVG) and the PNG sizes the web app manifest and home
// screens ask for, rendered by the local Chromium. Run it after changing the drawing and commit the files:
//   CHROMIUM_PATH=/usr/bin/chromium node scripts/draw-icons.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";

const ORANGE = "#FF5B00";

// A white lowercase "j" on the app's orange, drawn on a 512 grid and centred on it.
const MARK =
  '<circle cx="347" cy="109" r="44" fill="#fff"/>' +
  '<path d="M347 205v112a96 96 0 0 1-192 0" fill="none" stroke="#fff" stroke-width="68" stroke-linecap="round"/>';

/** The mark on a rounded tile; `maskable` fills the square and keeps the mark inside the safe circle. */
function iconSvg({ maskable }) {
  const tile = maskable
    ? `<rect width="512" height="512" fill="${ORANGE}"/>`
    : `<rect width="512" height="512" rx="112" fill="${ORANGE}"/>`;
  // A maskable icon's safe zone is the circle in the middle 80 %.
  const scale = maskable ? 0.62 : 0.78;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
    `${tile}<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${MARK}</g></svg>\n`
  );
}

const PNGS = [
  { file: "icons/icon-192.png", size: 192, maskable: false },
  { file: "icons/icon-512.png", size: 512, maskable: false },
  { file: "icons/icon-maskable-512.png", size: 512, maskable: true },
  // Home screens that do not read the manifest take this one; they round it themselves.
  { file: "icons/apple-touch-icon-180.png", size: 180, maskable: true },
];

mkdirSync("public/icons", { recursive: true });
writeFileSync("public/favicon.svg", iconSvg({ maskable: false }));

const executablePath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
const browser = await chromium.launch({ executablePath, headless: true, args: ["--disable-gpu"] });
try {
  for (const { file, size, maskable } of PNGS) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const svg = iconSvg({ maskable }).replace("<svg ", `<svg width="${size}" height="${size}" `);
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({ path: `public/${file}`, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(`Drew public/favicon.svg and ${PNGS.length} PNG icons.`);
