/** "Primary 1" gives "P1", "Kindergarten 2" gives "K2"; a one-word name stays whole. */
export function levelInitials(name: string): string {
  const words = name.split(" ");
  if (words.length < 2) return name;
  return words
    .filter((word) => word !== "")
    .map((word) => word.charAt(0).toUpperCase())
    .join("");
}
