export {
  APP_LINK_MESSAGE_TYPE,
  type BrowserDeepLinksEnvironment,
  createBrowserDeepLinks,
  type LinkMessageEvent,
  type LinkMessageTarget,
} from "./browser_deep_links";
export { createFakeDeepLinks, type FakeDeepLinks, type FakeDeepLinksOptions } from "./fake";
export type { DeepLinks } from "./types";
