// How the report screens show a HighScoreLevel: stars, fill and picture. A level missing from a table
// (none today) shows as incomplete.

import { HighScoreLevel } from "../../../core/entities/curriculum/high_score_level";

interface HighScoreDisplay {
  readonly stars: number;
  /** ARGB. */
  readonly fill: number;
  /** A vector icon name. */
  readonly image: string;
}

const INCOMPLETE: HighScoreDisplay = { stars: 0, fill: 0x00000000, image: "icon_score_in_complete" };

const DISPLAY = new Map<HighScoreLevel, HighScoreDisplay>([
  [HighScoreLevel.A, { stars: 3, fill: 0xffffdf00, image: "icon_score_a" }],
  [HighScoreLevel.B, { stars: 2, fill: 0xfff9fafb, image: "icon_score_b" }],
  [HighScoreLevel.C, { stars: 1, fill: 0xffefd99e, image: "icon_score_c" }],
  [HighScoreLevel.D, { stars: 0, fill: 0xffe9decb, image: "icon_score_d" }],
  [HighScoreLevel.INCOMPLETE, INCOMPLETE],
]);

const displayOf = (level: HighScoreLevel | undefined) => (level && DISPLAY.get(level)) || INCOMPLETE;

export const numOfStars = (level: HighScoreLevel | undefined): number => displayOf(level).stars;
export const getHighScoreFillColor = (level: HighScoreLevel | undefined): number => displayOf(level).fill;
export const getHighScoreImagePath = (level: HighScoreLevel | undefined): string => displayOf(level).image;
