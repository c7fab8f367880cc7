// The answer sounds of the typed games, by their asset paths. The files are our own drawings
// (scripts/draw-sounds.mjs), PCM WAV under the asset's stem, bundled as files of their own.
const urls = import.meta.glob<string>("../../../../assets/sound/*.wav", {
  query: "?url&no-inline",
  import: "default",
  eager: true,
});

export const SOUND_RIGHT = "assets/sound/sound_right.mp3";
export const SOUND_WRONG = "assets/sound/sound_wrong.mp3";

/** The bundled address of the sound at `assetPath`, or undefined when the app has none. */
export function effectSoundUrl(assetPath: string): string | undefined {
  const stem = assetPath.replace(/^assets\/sound\//, "").replace(/\.(mp3|wav)$/, "");
  return urls[`../../../../assets/sound/${stem}.wav`];
}
