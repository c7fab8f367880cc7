// The pictures of the first screens, decoded early so that those screens find them ready. Only the
// ones that are part of the build are fetched.
const bundled = import.meta.glob<string>(
  [
    "../assets/images/background_math.png",
    "../assets/images/background_science.png",
    "../assets/images/background_english.png",
    "../assets/images/background_chinese.png",
    "../assets/images/icon_math.png",
    "../assets/images/icon_science.png",
    "../assets/images/icon_english.png",
    "../assets/images/icon_chinese.png",
    "../assets/images/login_tab_email_password.png",
    "../assets/images/factual_fluency_math_button.svg",
    "../assets/images/juvcards_english_button.svg",
  ],
  { query: "?url&no-inline", import: "default", eager: true },
);

export const FIRST_SCREEN_IMAGE_URLS: readonly string[] = Object.values(bundled);

/** Fetches and decodes each picture once; nothing waits for it and a failure only costs the head start. */
export function preloadImages(urls: readonly string[] = FIRST_SCREEN_IMAGE_URLS): void {
  for (const url of urls) {
    const image = new Image();
    image.src = url;
    image.decode().catch(() => undefined);
  }
}
