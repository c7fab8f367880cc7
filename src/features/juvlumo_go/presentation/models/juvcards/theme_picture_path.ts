/**
 * The file of a card's picture inside the theme folder, or undefined when the package's path would
 * lead anywhere else (a parent step, an absolute path, a backslash, an empty or "." step): the card
 * then shows a placeholder instead.
 */
export function themePicturePath(folder: string, imagePath: string): string | undefined {
  if (imagePath === "" || imagePath.startsWith("/") || imagePath.includes("\\") || imagePath.includes("\0")) {
    return undefined;
  }
  const steps = imagePath.split("/");
  if (steps.some((step) => step === "" || step === "." || step === "..")) return undefined;
  return `${folder.replace(/\/+$/, "")}/${steps.join("/")}`;
}

/** The word's first character, then one "_" for every other character, spaces included. */
export function obscureString(word: string): string {
  const characters = [...word];
  if (characters.length === 0) return "";
  return characters[0] + "_".repeat(characters.length - 1);
}
