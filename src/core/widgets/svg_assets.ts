// The app's vector icons, found by name: the icon "x" is the file src/assets/svg/x.svg (names may hold a
// folder, "navigation_bar/icon_notification"). Each icon is bundled as a file of its own and fetched only
// when shown, so adding icons does not grow the first page's script.
const urls = import.meta.glob<string>("../../assets/svg/**/*.svg", {
  query: "?url&no-inline",
  import: "default",
  eager: true,
});

// The main page's bar and app bar title, which every start shows on its first page: written into the
// code as data addresses, so that the page paints them without a request for each.
const firstPageIcons = import.meta.glob<string>(
  [
    "../../assets/svg/navigation_bar/icon_{home,activities,subjects,juv_scan,juvlumo_go}.svg",
    "../../assets/svg/home_app_bar_title.svg",
  ],
  { query: "?inline", import: "default", eager: true },
);

const ASSET_ROOT = "../../assets/svg/";

/** The app asset path of the named icon: "assets/svg/" + name + ".svg". */
export function svgAssetPath(name: string): string {
  return `assets/svg/${name}.svg`;
}

/** The bundled address of the named icon, or undefined when the app has no such icon. */
export function svgAssetUrl(name: string): string | undefined {
  const key = `${ASSET_ROOT}${name}.svg`;
  return firstPageIcons[key] ?? urls[key];
}

/** Every icon name the app has. */
export function svgAssetNames(): string[] {
  return Object.keys(urls)
    .map((key) => key.slice(ASSET_ROOT.length, -".svg".length))
    .sort();
}
