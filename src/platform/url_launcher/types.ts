/**
 * Opens addresses outside the app. Only http, https, mailto and tel addresses are ever opened; any other
 * scheme (javascript:, data:, file:, app intents ...) or an unparsable address is refused with false.
 * Nothing here rejects.
 */
export interface UrlLauncher {
  /** Whether launchExternal would try to open the address. */
  canLaunch(url: string | URL): Promise<boolean>;
  /** Opens the address in the app that handles it (browser, mail, phone). */
  launchExternal(url: string | URL): Promise<boolean>;
  /** Shows a web page (http or https only) in a browser view over the app. */
  launchInAppBrowserView(url: string | URL): Promise<boolean>;
}
