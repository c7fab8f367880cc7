// Draws the app's logo: a small mark (a tile with a light over an open book) and the name "JuvLumo" in
// Nunito ExtraBold, its letters turned into outlines so that the picture looks the same before any font
// has loaded. Writes the splash logo, the app bar's title picture and the launch screen's copy of the
// splash logo in index.html, whose launch screen it copies into dev.html. Run it after changing the
// drawing: `node scripts/draw-logo.mjs`.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { inflateSync } from "node:zlib";

const ROOT = join(import.meta.dirname, "..");
const FONT = join(ROOT, "node_modules/@fontsource/nunito/files");
const ORANGE = "#FF5B00";
const SUN = "#FF9700";
const INK = "#363636";
const WHITE = "#FFFFFF";

/** The tables of a WOFF 1.0 file, inflated. */
function woffTables(file) {
  const data = readFileSync(file);
  if (data.toString("latin1", 0, 4) !== "wOFF") throw new Error(`${file} is not a WOFF file`);
  const count = data.readUInt16BE(12);
  const tables = {};
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const tag = data.toString("latin1", at, at + 4);
    const offset = data.readUInt32BE(at + 4);
    const compressed = data.readUInt32BE(at + 8);
    const length = data.readUInt32BE(at + 12);
    const raw = data.subarray(offset, offset + compressed);
    tables[tag] = compressed < length ? inflateSync(raw) : raw;
  }
  return tables;
}

function loadFont(weight) {
  const t = woffTables(join(FONT, `nunito-latin-${weight}-normal.woff`));
  const unitsPerEm = t.head.readUInt16BE(18);
  const longLoca = t.head.readInt16BE(50) === 1;
  const metrics = t.hhea.readUInt16BE(34);
  const glyphAt = (index) =>
    longLoca
      ? [t.loca.readUInt32BE(index * 4), t.loca.readUInt32BE(index * 4 + 4)]
      : [t.loca.readUInt16BE(index * 2) * 2, t.loca.readUInt16BE(index * 2 + 2) * 2];
  const advance = (index) => t.hmtx.readUInt16BE(Math.min(index, metrics - 1) * 4);
  return { unitsPerEm, glyphIndex: cmapLookup(t.cmap), glyphAt, advance, glyf: t.glyf };
}

/** The format-4 subtable of the Unicode or Windows Unicode encoding. */
function cmapLookup(cmap) {
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const offset = cmap.readUInt32BE(4 + i * 8 + 4);
    if (cmap.readUInt16BE(offset) !== 4) continue;
    const segments = cmap.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        if (code > cmap.readUInt16BE(ends + s * 2)) continue;
        const start = cmap.readUInt16BE(starts + s * 2);
        if (code < start) return 0;
        const delta = cmap.readInt16BE(deltas + s * 2);
        const range = cmap.readUInt16BE(ranges + s * 2);
        if (range === 0) return (code + delta) & 0xffff;
        const glyph = cmap.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error("no format-4 character map");
}

/** The contours of a simple glyph: lists of { x, y, on } in font units. */
function contoursOf(font, index) {
  const [start, end] = font.glyphAt(index);
  if (start === end) return [];
  const g = font.glyf.subarray(start, end);
  const count = g.readInt16BE(0);
  if (count < 0) throw new Error(`glyph ${index} is composite`);
  const endPoints = Array.from({ length: count }, (_, i) => g.readUInt16BE(10 + i * 2));
  const points = endPoints[count - 1] + 1;
  let at = 10 + count * 2;
  at += 2 + g.readUInt16BE(at);
  const flags = [];
  while (flags.length < points) {
    const flag = g[at++];
    flags.push(flag);
    if (flag & 8) for (let r = g[at++]; r > 0; r--) flags.push(flag);
  }
  const coordinates = (shortBit, sameBit) => {
    let value = 0;
    return flags.map((flag) => {
      if (flag & shortBit) value += (flag & sameBit ? 1 : -1) * g[at++];
      else if (!(flag & sameBit)) {
        value += g.readInt16BE(at);
        at += 2;
      }
      return value;
    });
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const contours = [];
  let first = 0;
  for (const last of endPoints) {
    const contour = [];
    for (let i = first; i <= last; i++) contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

const n = (value) => Number(value.toFixed(2));

/** A quadratic contour as path commands, with the font's y axis turned down and moved to (dx, dy). */
function contourPath(contour, scale, dx, dy) {
  const p = (point) => `${n(dx + point.x * scale)} ${n(dy - point.y * scale)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  const startIndex = contour.findIndex((point) => point.on);
  const begin = startIndex >= 0 ? contour[startIndex] : mid(contour[0], contour[1]);
  const ordered =
    startIndex >= 0 ? [...contour.slice(startIndex + 1), ...contour.slice(0, startIndex)] : contour;
  let d = `M${p(begin)}`;
  let control;
  for (const point of [...ordered, begin]) {
    if (point.on) {
      d += control ? `Q${p(control)} ${p(point)}` : `L${p(point)}`;
      control = undefined;
    } else if (control) {
      const between = mid(control, point);
      d += `Q${p(control)} ${p(between)}`;
      control = point;
    } else control = point;
  }
  return `${d}Z`;
}

/** A line of text as one path, `size` pixels to the em, its baseline at `baseline`; with its width. */
function textPath(font, text, size, x, baseline) {
  const scale = size / font.unitsPerEm;
  let pen = x;
  const parts = [];
  for (const char of text) {
    const index = font.glyphIndex(char.codePointAt(0));
    for (const contour of contoursOf(font, index)) parts.push(contourPath(contour, scale, pen, baseline));
    pen += font.advance(index) * scale;
  }
  return { d: parts.join(""), width: pen - x };
}

const extraBold = loadFont(800);
const bold = loadFont(700);
const measure = (font, text, size) => textPath(font, text, size, 0, 0).width;

/** The mark in a square of side `side` at (x, y): a tile with a light over an open book. */
function mark(x, y, side, tile, book) {
  const s = side / 100;
  const t = (px, py) => `${n(x + px * s)} ${n(y + py * s)}`;
  return [
    `<rect x="${n(x)}" y="${n(y)}" width="${n(side)}" height="${n(side)}" rx="${n(26 * s)}" fill="${tile}"/>`,
    `<circle cx="${n(x + 50 * s)}" cy="${n(y + 30 * s)}" r="${n(11 * s)}" fill="${SUN}"/>`,
    `<path d="M${t(50, 52)}C${t(42, 46)} ${t(31, 44)} ${t(18, 45)}L${t(18, 79)}C${t(31, 78)} ${t(42, 80)} ${t(50, 86)}Z" fill="${book}"/>`,
    `<path d="M${t(50, 52)}C${t(58, 46)} ${t(69, 44)} ${t(82, 45)}L${t(82, 79)}C${t(69, 78)} ${t(58, 80)} ${t(50, 86)}Z" fill="${book}" fill-opacity="0.75"/>`,
  ].join("");
}

/** The splash logo, 186 by 192, for the brand colour: the mark over the name and "Parent". */
function splashLogo() {
  const nameSize = Math.min(44, 176 / measure(extraBold, "JuvLumo", 1));
  const nameWidth = measure(extraBold, "JuvLumo", nameSize);
  const name = textPath(extraBold, "JuvLumo", nameSize, (186 - nameWidth) / 2, 150);
  const subSize = 22;
  const sub = textPath(bold, "Parent", subSize, (186 - measure(bold, "Parent", subSize)) / 2, 180);
  return svg(186, 192, [
    mark(53, 8, 80, WHITE, ORANGE),
    `<path d="${name.d}" fill="${WHITE}"/>`,
    `<path d="${sub.d}" fill="${WHITE}" fill-opacity="0.9"/>`,
  ]);
}

/** The app bar's title picture, 120 by 32, for a light bar: the mark beside the name. */
function appBarLogo() {
  const size = Math.min(25, 83 / measure(extraBold, "JuvLumo", 1));
  const juv = textPath(extraBold, "Juv", size, 36, 16 + size * 0.36);
  const lumo = textPath(extraBold, "Lumo", size, 36 + juv.width, 16 + size * 0.36);
  return svg(120, 32, [
    mark(1, 1, 30, ORANGE, WHITE),
    `<path d="${juv.d}" fill="${INK}"/>`,
    `<path d="${lumo.d}" fill="${ORANGE}"/>`,
  ]);
}

function svg(width, height, parts) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><title>JuvLumo</title>${parts.join("")}</svg>\n`;
}

const splash = splashLogo();
writeFileSync(join(ROOT, "src/assets/images/icon_logo.svg"), splash);
writeFileSync(join(ROOT, "src/assets/svg/home_app_bar_title.svg"), appBarLogo());
// index.html holds the launch screen; dev.html gets a copy of it.
const launchLogo = /(<span class="launch-screen__logo"[^>]*>)[\s\S]*?(<\/span>)/;
const launchScreen = /<!-- launch screen: begin -->[\s\S]*<!-- launch screen: end -->/;
const indexFile = join(ROOT, "index.html");
const index = readFileSync(indexFile, "utf8");
if (!launchLogo.test(index) || !launchScreen.test(index)) throw new Error("index.html has no launch screen");
const drawn = index.replace(launchLogo, (_all, open, close) => `${open}${splash.trim()}${close}`);
writeFileSync(indexFile, drawn);
const devFile = join(ROOT, "dev.html");
const block = launchScreen.exec(drawn)[0];
writeFileSync(
  devFile,
  readFileSync(devFile, "utf8").replace(launchScreen, () => block),
);
