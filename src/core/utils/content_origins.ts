/** Hosts of this machine, where plain http crosses no network. */
const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost"]);

/** https, or plain http to this machine's own loopback host. */
export const isSecureOrLoopback = (url: URL): boolean =>
  url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname));

/** A picture drawn inline fetches nothing. */
const INLINE_PICTURE = /^data:image\/(png|jpe?g|gif|webp)[;,]/i;

function originOf(address: string | undefined): string | undefined {
  if (address === undefined || address === "") return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The origins the app's own content comes from: the app itself, the static content host and the file
 * storage. Server content (question markup above all) may draw pictures from these and nowhere else, so
 * that it cannot make the parent's device call another host (a tracking picture, or data in an address).
 */
export class ContentOrigins {
  readonly origins: readonly string[];
  readonly #appUrl: string;

  /** `appUrl` first: relative and protocol-relative addresses are read against it. */
  constructor(appUrl: string, others: readonly (string | undefined)[]) {
    this.#appUrl = appUrl;
    const all = [appUrl, ...others].map(originOf).filter((o): o is string => o !== undefined);
    this.origins = [...new Set(all)];
  }

  /**
   * Whether a picture may be fetched from `address`: one of the origins, over https, or over plain http
   * when its host is a loopback one; or a picture inline.
   */
  allowsPicture(address: string): boolean {
    const trimmed = address.trim();
    if (INLINE_PICTURE.test(trimmed)) return true;
    let url: URL;
    try {
      url = new URL(trimmed, this.#appUrl);
    } catch {
      return false;
    }
    return this.origins.includes(url.origin) && isSecureOrLoopback(url);
  }
}
