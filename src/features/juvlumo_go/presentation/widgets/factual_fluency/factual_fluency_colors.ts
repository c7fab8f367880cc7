/** The blue of the question screen's bar and app bar. */
export const QUESTION_BLUE = "#1976D2";
/** The numbers of the results list. */
export const NUMBER_GREY = "#757575";
