/*
 * Pins the homework request body as exact JSON text, and the deadline text made from a chosen day.
 */
import { describe, expect, it } from "vitest";
import { SkillQuestionCountParams, SubmitHomeWorksParams } from "./submit_homeworks_params";

describe("SubmitHomeWorksParams", () => {
  it("writes the title, the skills as objects and the deadline, in this order", () => {
    const body = new SubmitHomeWorksParams(
      "Fractions revision",
      [new SkillQuestionCountParams(101, 5), new SkillQuestionCountParams(102, 3)],
      SubmitHomeWorksParams.deadlineOf(new Date(2024, 2, 5, 9, 30)),
    );
    // Compared as text because `toEqual` would ignore key order. Month 2 of `new Date` is March,
    // hence "03", and 09:30 gives way to 23:59:59.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"homeworkTitle":"Fractions revision",' +
        '"skills":[{"skillId":101,"numberOfQuestion":5},{"skillId":102,"numberOfQuestion":3}],' +
        '"deadLine":"2024-03-05T23:59:59"}',
    );
  });

  it.each([
    [new Date(2024, 0, 1, 0, 0, 0), "2024-01-01T23:59:59"],
    [new Date(2024, 11, 31, 23, 59, 59), "2024-12-31T23:59:59"],
  ])("sets the deadline of %s at the end of that local day", (day, text) => {
    expect(SubmitHomeWorksParams.deadlineOf(day)).toBe(text);
  });
});
