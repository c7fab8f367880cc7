import type { Failure } from "../../../../../core/entities/failures";
import type { JuvcardsTheme } from "../../../../../core/entities/flash_cards/juvcards_theme";

export type JuvcardsThemeVariant = "initial" | "loading" | "success" | "failed";

/** The themes of one subject and level. */
export class JuvcardsThemeState {
  static readonly initial = new JuvcardsThemeState("initial", []);
  static readonly loading = new JuvcardsThemeState("loading", []);

  private constructor(
    readonly variant: JuvcardsThemeVariant,
    readonly data: readonly JuvcardsTheme[],
    readonly failure?: Failure,
    /** Themes the server listed that could not be read, so are not shown; the parent is told. */
    readonly unreadable = 0,
  ) {}

  static success(data: readonly JuvcardsTheme[], unreadable = 0): JuvcardsThemeState {
    return new JuvcardsThemeState("success", Object.freeze([...data]), undefined, unreadable);
  }

  static failed(failure: Failure): JuvcardsThemeState {
    return new JuvcardsThemeState("failed", [], failure);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof JuvcardsThemeState &&
      other.variant === this.variant &&
      other.failure === this.failure &&
      other.unreadable === this.unreadable &&
      other.data.length === this.data.length &&
      other.data.every((theme, i) => sameTheme(theme, this.data[i]))
    );
  }

  toString(): string {
    if (this.variant === "success") return `JuvcardsThemeState.success(data: [${this.data.join(", ")}])`;
    if (this.variant === "failed") return `JuvcardsThemeState.failed(failure: ${this.failure})`;
    return `JuvcardsThemeState.${this.variant}()`;
  }
}

/** Themes are read afresh from the table each time: the same values are the same theme. */
export function sameTheme(a: JuvcardsTheme, b: JuvcardsTheme | undefined | null): boolean {
  return (
    !!b &&
    a.id === b.id &&
    a.version === b.version &&
    a.level === b.level &&
    a.iconPath === b.iconPath &&
    a.nameEn === b.nameEn &&
    a.nameZhCn === b.nameZhCn &&
    a.nameZhTW === b.nameZhTW &&
    a.nameId === b.nameId
  );
}
