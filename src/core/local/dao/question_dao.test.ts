/*
 * Checks how questions are stored and read back by id, above all two special cases. Writing a
 * question again without a payload keeps the stored one, while the other columns are still
 * replaced. A stored type number that fits no member makes the row unreadable, which gives null
 * and a warning instead of an error.
 */
import { describe, expect, it } from "vitest";
import { QuestionType } from "../../entities/curriculum/question_type";
import { QuestionEntity } from "../tables/question_tables";
import { testDatabase } from "../testing/test_database";
import { captureWarnings } from "../testing/warnings";

const question = (payload: string | null, changes: Partial<QuestionEntity> = {}) =>
  new QuestionEntity({ id: 31, skillId: 10, language: "en", type: QuestionType.MCQ, payload, ...changes });

describe("QuestionDao", () => {
  it("finds nothing for an id never stored, then the stored row", async () => {
    const { db } = testDatabase();
    expect(await db.questionDao.getQuestionById(31)).toBeNull();
    // The upsert answers the row id of the inserted row, here the question's own id 31.
    expect(await db.questionDao.insertOrUpdate(question("<p>1+1</p>"))).toBe(31);
    const stored = await db.questionDao.getQuestionById(31);
    expect(stored?.equals(question("<p>1+1</p>"))).toBe(true);
  });

  it.each([
    ["keeps the stored payload when written again without one", null, "<p>old</p>"],
    ["replaces the payload with another", "<p>new</p>", "<p>new</p>"],
  ])("%s", async (_, payload, expected) => {
    const { db } = testDatabase();
    await db.questionDao.insertOrUpdate(question("<p>old</p>"));
    // The type changes in both cases, which proves that the second write took place even where the
    // payload stays "<p>old</p>".
    await db.questionDao.insertOrUpdate(question(payload, { type: QuestionType.FILL_IN_BLANKS }));
    expect(await db.questionDao.getQuestionById(31)).toMatchObject({
      payload: expected,
      type: QuestionType.FILL_IN_BLANKS,
    });
  });

  it("stores the type by declaration index and skips, with a warning, a row whose type names no member", async () => {
    const { db, driver } = testDatabase();
    await db.questionDao.insertOrUpdate(question(null, { type: QuestionType.FILL_IN_BLANKS }));
    expect(await db.customSelect("SELECT type FROM question_table").getSingle()).toEqual({ type: 2 });
    // Written with raw SQL, since the typed entity takes only members of the enum.
    await driver.run("UPDATE question_table SET type = 3");
    // Capturing starts before the read, because it is the read that warns.
    const warnings = captureWarnings();
    expect(await db.questionDao.getQuestionById(31)).toBeNull();
    // Exactly one warning, naming the column, the table and the value found.
    expect(warnings()).toEqual([expect.stringMatching(/"type" of question_table holds 3/)]);
  });
});
