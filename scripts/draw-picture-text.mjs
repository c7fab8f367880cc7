// Turns the words of the app's pictures into outlines in the theme's faces: `node scripts/draw-picture-text.mjs`.
// A picture shown as an image (or an icon mask) cannot use the page's fonts, so a <text> in it is drawn in
// whatever face the device has, or not at all (a Chinese word on a device without a Chinese face). Each
// <text> of the SVG files under src/assets becomes a <path>: Latin in Nunito at the text's weight, Chinese
// in the app's Kai face. Run it after adding or changing a word of a picture; it leaves outlines alone.
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import * as fontkit from "fontkit";

const faces = "node_modules/@fontsource";
const nunito = Object.fromEntries(
  [400, 600, 700].map((w) => [w, fontkit.openSync(`${faces}/nunito/files/nunito-latin-${w}-normal.woff2`)]),
);
const kai = {
  500: fontkit.openSync(`${faces}/lxgw-wenkai/files/lxgw-wenkai-latin-500-normal.woff2`),
  700: fontkit.openSync(`${faces}/lxgw-wenkai/files/lxgw-wenkai-latin-700-normal.woff2`),
};

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? svgFiles(join(dir, e.name)) : e.name.endsWith(".svg") ? [join(dir, e.name)] : [],
  );
}

const attributes = (text) =>
  Object.fromEntries([...text.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

const decode = (text) =>
  text
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, "&");

/** The face for one character: Nunito where it has the glyph, else the Kai face. */
function faceFor(codePoint, weight) {
  const latin = nunito[weight >= 650 ? 700 : weight >= 550 ? 600 : 400];
  return latin.hasGlyphForCodePoint(codePoint) ? latin : kai[weight >= 600 ? 700 : 500];
}

/** The outline of `words` at `size`, its baseline starting at (0, 0), and its advance. */
function outline(words, size, weight) {
  let pen = 0;
  const parts = [];
  // Runs of characters in one face, laid out by that face (kerning and ligatures included).
  const runs = [];
  for (const ch of words) {
    const face = faceFor(ch.codePointAt(0), weight);
    const last = runs.at(-1);
    if (last && last.face === face) last.text += ch;
    else runs.push({ face, text: ch });
  }
  for (const { face, text } of runs) {
    const scale = size / face.unitsPerEm;
    const run = face.layout(text);
    let x = 0;
    run.glyphs.forEach((glyph, i) => {
      const position = run.positions[i];
      const d = glyph.path
        .translate(x + position.xOffset, position.yOffset)
        .scale(scale, -scale)
        .translate(pen, 0)
        .toSVG();
      if (d) parts.push(d);
      x += position.xAdvance;
    });
    pen += x * scale;
  }
  return { d: parts.join(""), advance: pen };
}

const round = (d) => d.replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n) * 100) / 100));

function drawText(svg) {
  // A <g> around texts lends them its font settings (one level, as the pictures are written).
  return svg.replace(/(<g\b[^>]*>)?((?:\s*<text\b[^>]*>[^<]*<\/text>)+)/g, (_, group = "", texts) => {
    const inherited = attributes(group);
    const paths = texts.replace(/<text\b([^>]*)>([^<]*)<\/text>/g, (_m, attrText, content) => {
      const a = { ...inherited, ...attributes(attrText) };
      const size = Number(a["font-size"] ?? 16);
      const weight = Number(a["font-weight"] ?? 400);
      const { d, advance } = outline(decode(content), size, weight);
      const anchor = a["text-anchor"] ?? "start";
      const x = Number(a.x ?? 0) - (anchor === "middle" ? advance / 2 : anchor === "end" ? advance : 0);
      const y = Number(a.y ?? 0);
      const keep = ["fill", "opacity", "fill-opacity"]
        .filter((k) => attrText.includes(`${k}=`))
        .map((k) => ` ${k}="${a[k]}"`)
        .join("");
      return `<path transform="translate(${x.toFixed(2)} ${y.toFixed(2)})" d="${round(d)}"${keep}><title>${content}</title></path>`;
    });
    const cleanGroup = group.replace(/\s(font-family|font-weight|font-size)="[^"]*"/g, "");
    return `${cleanGroup}${paths}`;
  });
}

let changed = 0;
for (const file of svgFiles("src/assets")) {
  const svg = readFileSync(file, "utf8");
  if (!svg.includes("<text")) continue;
  writeFileSync(file, drawText(svg));
  changed++;
  console.log(`drew the words of ${file}`);
}
console.log(`${changed} pictures changed`);
