const LINE = /^\s*([A-Za-z_][A-Za-z0-9_.]*)\s*=\s*(.*?)\s*$/;

/**
 * KEY=VALUE lines. Blank lines and lines starting with "#" are skipped, as are lines that are not an
 * assignment. A value may be wrapped in single or double quotes (kept verbatim inside); an unquoted value
 * ends at a "#" that follows a blank, so addresses with "#" fragments survive. A later key wins.
 */
export function parseEnvironmentText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (/^\s*(#|$)/.test(line)) continue;
    const match = LINE.exec(line);
    if (!match) continue;
    const [, key, raw] = match as unknown as [string, string, string];
    values.set(key, valueText(raw));
  }
  return values;
}

function valueText(raw: string): string {
  const quote = raw[0];
  if (quote === '"' || quote === "'") {
    const end = raw.indexOf(quote, 1);
    if (end > 0 && /^\s*(#.*)?$/.test(raw.slice(end + 1))) return raw.slice(1, end);
  }
  return raw.replace(/\s+#.*$/, "");
}
