/** What the page and the package worker say to each other. */
export interface ThemePackageRequest {
  readonly archive: Uint8Array;
}

/**
 * The worker's answer: the files in several messages, so that the page takes each in a short task of its
 * own, then the number of cards; or the error's kind.
 */
export type ThemePackageReply =
  | { readonly kind: "files"; readonly files: [string, Uint8Array][] }
  | { readonly kind: "done"; readonly cardCount: number }
  | { readonly kind: "failed"; readonly name: string; readonly message: string };
