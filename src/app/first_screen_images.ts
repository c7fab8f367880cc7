import { imageAssetUrl } from "../core/widgets/image_assets";
import { svgAssetUrl } from "../core/widgets/svg_assets";
import { LOGIN_HEADER_PICTURE } from "../features/login/presentation/widgets/login_header";

// The pictures of the first screens, decoded early so that those screens find them ready: the report
// tab's subject cards, the sign-in header and the games hub's first two buttons. They are looked up as
// the screens look them up, so the head start is for the very files those screens fetch.
export const FIRST_SCREEN_PICTURES: readonly string[] = [
  "assets/images/background_math.png",
  "assets/images/background_science.png",
  "assets/images/background_english.png",
  "assets/images/background_chinese.png",
  "assets/images/icon_math.png",
  "assets/images/icon_science.png",
  "assets/images/icon_english.png",
  "assets/images/icon_chinese.png",
  `assets/svg/${LOGIN_HEADER_PICTURE}.svg`,
  "assets/images/factual_fluency_math_button.png",
  "assets/images/juvcards_english_button.png",
];

const SVG_PREFIX = "assets/svg/";

/** The bundled address of a first-screen picture, or undefined when the build has none by that name. */
export function firstScreenImageUrl(path: string): string | undefined {
  if (path.startsWith(SVG_PREFIX)) return svgAssetUrl(path.slice(SVG_PREFIX.length, -".svg".length));
  return imageAssetUrl(path);
}

export const FIRST_SCREEN_IMAGE_URLS: readonly string[] = FIRST_SCREEN_PICTURES.map(
  firstScreenImageUrl,
).filter((url): url is string => url !== undefined);

/** Fetches and decodes each picture once; nothing waits for it and a failure only costs the head start. */
export function preloadImages(urls: readonly string[] = FIRST_SCREEN_IMAGE_URLS): void {
  for (const url of urls) {
    const image = new Image();
    image.src = url;
    image.decode().catch(() => undefined);
  }
}
