/**
 * JSON text → decoded values, keeping one fact that `JSON.parse` loses: whether an integral number was
 * written as a real ("12.0", "1e2"). Members declared as JSON integers must reject such values, the way
 * a typed decoder on the server side would. Plain `JSON.parse` is used whenever the text cannot hold such
 * a number, so the common case costs nothing extra.
 */

const realMarks = new WeakMap<object, Set<string | number>>();

// The only spellings of an integral value that JSON.parse turns into a plain integer: only zeros after the
// full stop (ending where a JSON number ends, so texts such as "T00:00:00.000Z" stay on the fast path), or
// an exponent. Either may also match inside a text, which only costs the slower parse. Each pattern starts
// with a character the engine can skip to, which keeps the scan of a long reply short.
const INTEGRAL_FRACTION = /\.0+\s*(?:[,\]}]|$)/;
const EXPONENT = /[eE][+-]?\d/;

export function parseJson(text: string): unknown {
  if (!INTEGRAL_FRACTION.test(text) && !EXPONENT.test(text)) return JSON.parse(text);
  return new MarkingParser(text).parseDocument();
}

/** True when `container[key]` is a number that was written without fraction or exponent. */
export function isWrittenAsInteger(container: object, key: string | number, value: number): boolean {
  return Number.isInteger(value) && !realMarks.get(container)?.has(key);
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// biome-ignore lint/suspicious/noControlCharactersInRegex: JSON forbids raw control characters in texts
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const WHITESPACE = /[ \t\n\r]*/y;

class MarkingParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    const value = this.value(undefined, "");
    this.skipWhitespace();
    if (this.pos !== this.text.length) this.fail();
    return value;
  }

  private value(parent: object | undefined, key: string | number): unknown {
    this.skipWhitespace();
    const c = this.text[this.pos];
    if (c === "{") return this.object();
    if (c === "[") return this.array();
    if (c === '"') return this.string();
    if (c === "t") return this.literal("true", true);
    if (c === "f") return this.literal("false", false);
    if (c === "n") return this.literal("null", null);
    return this.number(parent, key);
  }

  private object(): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    this.pos++;
    this.skipWhitespace();
    if (this.text[this.pos] === "}") {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.pos] !== '"') this.fail();
      const key = this.string();
      this.skipWhitespace();
      if (this.text[this.pos++] !== ":") this.fail();
      const v = this.value(result, key);
      // Same semantics as JSON.parse for "__proto__": an own data property, not a prototype change.
      Object.defineProperty(result, key, { value: v, writable: true, enumerable: true, configurable: true });
      this.skipWhitespace();
      const next = this.text[this.pos++];
      if (next === "}") return result;
      if (next !== ",") this.fail();
    }
  }

  private array(): unknown[] {
    const result: unknown[] = [];
    this.pos++;
    this.skipWhitespace();
    if (this.text[this.pos] === "]") {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.value(result, result.length));
      this.skipWhitespace();
      const next = this.text[this.pos++];
      if (next === "]") return result;
      if (next !== ",") this.fail();
    }
  }

  private string(): string {
    STRING.lastIndex = this.pos;
    const m = STRING.exec(this.text);
    if (!m) this.fail();
    this.pos = STRING.lastIndex;
    return JSON.parse(m[0]) as string;
  }

  private number(parent: object | undefined, key: string | number): number {
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.text);
    if (!m) this.fail();
    this.pos = NUMBER.lastIndex;
    const token = m[0];
    const value = Number(token);
    if (parent && /[.eE]/.test(token) && Number.isInteger(value)) {
      const marks = realMarks.get(parent) ?? new Set<string | number>();
      marks.add(key);
      realMarks.set(parent, marks);
    }
    return value;
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail();
    this.pos += word.length;
    return value;
  }

  private skipWhitespace(): void {
    WHITESPACE.lastIndex = this.pos;
    WHITESPACE.exec(this.text);
    this.pos = WHITESPACE.lastIndex;
  }

  private fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.pos}`);
  }
}
