// Nunito in the three weights the theme uses, latin subset only, so the first page loads three small files.
import "@fontsource/nunito/latin-400.css";
import "@fontsource/nunito/latin-600.css";
import "@fontsource/nunito/latin-700.css";

export const nunitoFontFamily = '"Nunito", "Helvetica", "Arial", sans-serif';

/** The three Nunito faces by weight: "Nunito-Regular", "Nunito-SemiBold" and "Nunito-Bold". */
export const FontWeights = {
  regular: 400,
  semiBold: 600,
  bold: 700,
} as const;

export type FontWeight = (typeof FontWeights)[keyof typeof FontWeights];
