/**
 * What the failure screen says until a language is loaded, and when the app's code cannot load at all:
 * a fixed English line, needing no message catalogue.
 */
export const START_FAILURE_FALLBACK_TEXT = "The app could not start. Please try again later.";
