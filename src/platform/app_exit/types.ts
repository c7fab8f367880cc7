/** Leaves the app, as the device's own "close app" does. */
export interface AppExit {
  exitApp(): void;
}
