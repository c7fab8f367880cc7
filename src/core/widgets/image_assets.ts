// The app's pictures, found by their asset path: "assets/images/relationships/mom.png" is drawn by
// src/assets/images/relationships/mom.svg (our own drawings stand in for the raster pictures, under the
// same names). Each picture is a file of its own, fetched only when shown.
const urls = import.meta.glob<string>("../../assets/images/**/*.svg", {
  query: "?url&no-inline",
  import: "default",
  eager: true,
});

const ASSET_PREFIX = "assets/images/";

/** The bundled address of the picture at `assetPath` (".png" or ".svg"), or undefined when there is none. */
export function imageAssetUrl(assetPath: string): string | undefined {
  if (!assetPath.startsWith(ASSET_PREFIX)) return undefined;
  const base = assetPath.slice(ASSET_PREFIX.length).replace(/\.(png|jpg|jpeg|svg)$/, "");
  return urls[`../../assets/images/${base}.svg`];
}
