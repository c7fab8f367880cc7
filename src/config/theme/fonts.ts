// Nunito in the three weights the theme uses, latin subset only, so the first page loads three small files.
import "@fontsource/nunito/latin-400.css";
import "@fontsource/nunito/latin-600.css";
import "@fontsource/nunito/latin-700.css";
import "./chinese_face.css";

/**
 * Nunito for Latin text; Chinese characters, which Nunito lacks, in the device's Chinese faces (Simplified,
 * then Traditional) or, on a device without one, the app's own Kai face, rather than in whatever face a
 * Latin fallback would pick.
 */
export const nunitoFontFamily =
  '"Nunito", "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", ' +
  '"PingFang TC", "Microsoft JhengHei", "Noto Sans CJK TC", "LXGW WenKai", "Helvetica", "Arial", sans-serif';

/** The three Nunito faces by weight: "Nunito-Regular", "Nunito-SemiBold" and "Nunito-Bold". */
export const FontWeights = {
  regular: 400,
  semiBold: 600,
  bold: 700,
} as const;

export type FontWeight = (typeof FontWeights)[keyof typeof FontWeights];
