/*
 * Defines a closed set of activity kinds as static instances, each with two separate numbers: an
 * index for storage and a wire value for JSON. The instances are created first, then the values
 * list is built from them, then the wire table from that list, so this order of static members has
 * to stay. fromIndex and the wire table lead from a number back to the shared instance, which is
 * why kinds can be compared by identity. Labels are functions, evaluated only when a text is asked
 * for.
 */
import { L10n } from "../../../l10n/l10n";
import { wireTable } from "../../json/json_reader";
import { WodGameType } from "./wod_game_type";

/**
 * A function and not a string, because the kinds are created when the module loads, whereas the
 * language is known only at the call.
 */
type Label = (l10n: L10n) => string;

/**
 * The kinds of activity. Seven come from the server (wire values 1 to 6 and 13); the app files the others
 * itself (988 to 999). The database stores the declaration index, so the order below is fixed.
 */
export class ActivityType {
  /**
   * The arguments are name, index, wire value, the activity-list flag and the label. For the first
   * six kinds the wire value is the index plus one, but that does not hold further down.
   */
  static readonly skillPractice = new ActivityType("skillPractice", 0, 1, false, (l) => l.txtSkillPractice);
  // The generic kind is labelled like the math homework.
  static readonly homework = new ActivityType("homework", 1, 2, false, (l) => l.txtAssignmentMath);
  static readonly dailyChallenge = new ActivityType("dailyChallenge", 2, 3, true, (l) => l.txtDailyChallenge);
  static readonly peerChallenge = new ActivityType("peerChallenge", 3, 4, true, (l) => l.txtPeerChallenge);
  static readonly miniChallenge = new ActivityType("miniChallenge", 4, 5, true, (l) => l.txtMiniChallenge);
  static readonly selfPractice = new ActivityType("selfPractice", 5, 6, true, (l) => l.txtSelfPractice);
  /**
   * Here the two numbers part: index 6, wire value 13. Neither may be worked out from the other.
   */
  static readonly factualFluency = new ActivityType(
    "factualFluency",
    6,
    13,
    false,
    (l) => l.txtFactualFluency,
  );
  /**
   * From here on the wire value falls by one as the index rises by one, from 7 and 999 down to 18
   * and 988.
   */
  static readonly mathHomework = new ActivityType("mathHomework", 7, 999, false, (l) => l.txtAssignmentMath);
  static readonly mathJuvQuiz = new ActivityType("mathJuvQuiz", 8, 998, false, (l) => l.txtJuvQuizMath);
  static readonly scienceHomework = new ActivityType(
    "scienceHomework",
    9,
    997,
    false,
    (l) => l.txtAssignmentScience,
  );
  static readonly scienceJuvQuiz = new ActivityType(
    "scienceJuvQuiz",
    10,
    996,
    false,
    (l) => l.txtJuvQuizScience,
  );
  static readonly englishHomework = new ActivityType(
    "englishHomework",
    11,
    995,
    false,
    (l) => l.txtAssignmentEnglish,
  );
  static readonly englishJuvQuiz = new ActivityType(
    "englishJuvQuiz",
    12,
    994,
    false,
    (l) => l.txtJuvQuizEnglish,
  );
  static readonly englishJuvCardsWod = new ActivityType(
    "englishJuvCardsWod",
    13,
    993,
    true,
    (l) => `${l.txtJuvCards} - ${l.txtWordsOfTheDay}`,
  );
  static readonly englishSpellingLumoWod = new ActivityType(
    "englishSpellingLumoWod",
    14,
    992,
    true,
    (l) => `${l.txtSpellingLumo} - ${l.txtWordsOfTheDay}`,
  );
  static readonly chineseHomework = new ActivityType(
    "chineseHomework",
    15,
    991,
    false,
    (l) => l.txtAssignmentChinese,
  );
  static readonly chineseJuvQuiz = new ActivityType(
    "chineseJuvQuiz",
    16,
    990,
    false,
    (l) => l.txtJuvQuizChinese,
  );
  static readonly chineseJuvCardsCharactersWod = new ActivityType(
    "chineseJuvCardsCharactersWod",
    17,
    989,
    true,
    (l) => `${l.txtWordsOfTheDay} - ${l.txtGameOne}`,
  );
  static readonly chineseJuvCardsWordsWod = new ActivityType(
    "chineseJuvCardsWordsWod",
    18,
    988,
    true,
    (l) => `${l.txtWordsOfTheDay} - ${l.txtGameTwo}`,
  );

  /**
   * fromIndex looks up by position in this list and not by the index field, so each kind must
   * stand at the position its index names. A kind left out would also be missing from the wire
   * table.
   */
  static readonly values: readonly ActivityType[] = [
    ActivityType.skillPractice,
    ActivityType.homework,
    ActivityType.dailyChallenge,
    ActivityType.peerChallenge,
    ActivityType.miniChallenge,
    ActivityType.selfPractice,
    ActivityType.factualFluency,
    ActivityType.mathHomework,
    ActivityType.mathJuvQuiz,
    ActivityType.scienceHomework,
    ActivityType.scienceJuvQuiz,
    ActivityType.englishHomework,
    ActivityType.englishJuvQuiz,
    ActivityType.englishJuvCardsWod,
    ActivityType.englishSpellingLumoWod,
    ActivityType.chineseHomework,
    ActivityType.chineseJuvQuiz,
    ActivityType.chineseJuvCardsCharactersWod,
    ActivityType.chineseJuvCardsWordsWod,
  ];

  static readonly wire = wireTable<ActivityType, number>(
    "ActivityType",
    ActivityType.values.map((t) => [t, t.wireValue] as const),
  );

  /**
   * Private, so no second instance of a kind can be made outside the class; the switch in
   * toWodGameType compares by identity and depends on that.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
    readonly wireValue: number,
    /** Whether the kind belongs in a subject's activity list (rather than homework or printed quizzes). */
    readonly isActivityList: boolean,
    private readonly label: Label,
  ) {}

  static fromIndex(index: number): ActivityType {
    // 13 gives englishJuvCardsWod; -1, 19 or 1.5 finds nothing and raises the error below, so a
    // bad stored index does not pass on as undefined.
    const t = ActivityType.values[index];
    if (!t) throw new RangeError(`No ActivityType at index ${index}`);
    return t;
  }

  /**
   * The default is evaluated at each call, so a label follows whatever L10n.current is at that
   * moment.
   */
  getTypeLabel(l10n: L10n = L10n.current): string {
    return this.label(l10n);
  }

  /** Only the word-of-the-day kinds have a game; asking any other kind is a programming error. */
  toWodGameType(): WodGameType {
    switch (this) {
      case ActivityType.englishJuvCardsWod:
        return WodGameType.EnglishJuvCards;
      case ActivityType.englishSpellingLumoWod:
        return WodGameType.EnglishSpellingLumo;
      case ActivityType.chineseJuvCardsCharactersWod:
        return WodGameType.ChineseJuvCardsCharacters;
      case ActivityType.chineseJuvCardsWordsWod:
        return WodGameType.ChineseJuvCardsWords;
      default:
        // The template calls toString, so homework ends the message as ActivityType.homework.
        throw new Error(`Invalid WodGameType for ActivityType: ${this}`);
    }
  }

  toString(): string {
    return `ActivityType.${this.name}`;
  }
}
