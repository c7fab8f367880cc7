/**
 * The web view's own record of the pages loaded in its frame, for the back key. A browser tells the
 * host nothing about its frame's history, so the host counts the frame's "load" events: a load is a new
 * page unless the host has just sent the frame back. Each entry keeps its address when the host knows
 * it (a same-origin page it can read, or an address it loaded itself), else undefined.
 *
 * The count misses what fires no load in the host: a page moving within itself (pushState, #anchors)
 * and a page going back by itself (history.back() inside the frame, which counts as a new page).
 */
export class FrameHistory {
  readonly #entries: (string | undefined)[] = [];
  #index = -1;
  /** Back steps asked of the frame whose loads have not arrived yet. */
  #pendingBacks = 0;
  /** The next load shows the current entry again (the host reloaded it to step back). */
  #landing = false;

  /** The address of the page shown, when known. */
  get current(): string | undefined {
    return this.#entries[this.#index];
  }

  /** More than one page was seen and not all of them were walked back. */
  get canGoBack(): boolean {
    return this.#index - this.#pendingBacks > 0;
  }

  /** A page finished loading; returns the address of the entry it is, when known. */
  loaded(href: string | undefined): string | undefined {
    if (this.#pendingBacks > 0) {
      this.#pendingBacks -= 1;
      this.#index -= 1;
    } else if (this.#landing) {
      this.#landing = false;
    } else {
      this.#entries.splice(this.#index + 1);
      this.#index += 1;
      this.#entries[this.#index] = href;
      return href;
    }
    if (href !== undefined) this.#entries[this.#index] = href;
    return this.#entries[this.#index];
  }

  /** The frame was sent back one page through its own history. */
  wentBack(): void {
    this.#pendingBacks += 1;
  }

  /** The host loads a new address: back steps still under way are overtaken by it. */
  navigating(): void {
    this.#pendingBacks = 0;
    this.#landing = false;
  }

  /**
   * For a frame whose history the host may not walk (a page of another origin): the nearest earlier
   * entry with a known address becomes the current one, and the next load is that page. Returns the
   * address to load, or undefined when there is none.
   */
  backToKnown(): string | undefined {
    for (let i = this.#index - this.#pendingBacks - 1; i >= 0; i -= 1) {
      const href = this.#entries[i];
      if (href === undefined) continue;
      this.#entries.splice(i + 1);
      this.#index = i;
      this.#pendingBacks = 0;
      this.#landing = true;
      return href;
    }
    return undefined;
  }
}
