// Colours the app must keep although axe-core's contrast rule flags them: each is a colour the design fixes
// for that element (the weekly report's subject colours with white text on them, and the orange of the
// week picker's band, selected row and text buttons). Only the "color-contrast" rule is set aside, and only
// inside these elements.
export const COLOUR_CONTRAST_EXCEPTIONS: readonly string[] = [
  // The report header: white title and period on the subject's colour, and the subject button.
  '[data-testid="weekly-report-header"]',
  // The subject selector's rows: the subject's name in white on the subject's colour.
  '[data-testid^="subject-row-"]',
  // The week picker: the white period on the orange band, the white days of the selected row, and the
  // orange "CANCEL" and "OK".
  '[data-testid="period-week-picker-band"]',
  '[data-testid="week-row"][aria-pressed="true"]',
  '[data-testid="period-cancel"]',
  // The week picker's days that belong to no period, light grey (lighter outside the month).
  '[data-testid="period-week-picker"] [data-inactive]',
  '[data-testid="period-ok"]',
  // The assignment result: the green percentage and the green and light blue out-of text.
  '[data-testid="assignment-percentage"]',
  '[data-testid="out-of-text"]',
  // The report's filled buttons in the app's primary orange with white text.
  '[data-testid="review-and-revise"]',
  '[data-testid="encourage-your-child"]',
  '[data-testid="encouragement-send"]',
  // The app's alert: its two buttons in the primary orange (filled with white text, and outlined).
  '[role="dialog"]:has([data-testid="alert-content"]) button',
  // The guest's "Login" in the main bar, in the primary orange.
  '[data-testid="app-bar-login"]',
  // The main page's tab bar: the selected tab's label in the primary orange.
  '[data-testid="bottom-bar"] [aria-current="page"]',
];
