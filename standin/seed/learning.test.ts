/*
 * Walks each seeded child's curricula down to single skills and checks which figures and subjects
 * turn up; the figures are drawn from child and skill ids, so changing ids or thresholds can break
 * the coverage.
 */
import { describe, expect, it } from "vitest";
import { HIGH_SCORE, PROFICIENCY, seedLearning, skillFigures } from "./learning";

/**
 * Both levels are below 6, so the six-level curricula still have levels above the child's own, the
 * only source of the incomplete values 0 and -1.
 */
const children = [
  { userId: 2001, levelId: 4, track: "english" },
  { userId: 2002, levelId: 2, track: "chinese" },
];

describe("seeded learning reports", () => {
  it("give each child every proficiency and every high-score level somewhere in its curricula", () => {
    const state = seedLearning(children);
    for (const child of state.children.values()) {
      const proficiency = new Set<number>();
      const highScore = new Set<number>();
      for (const curriculumId of child.curriculumIds) {
        for (const [levelId, topics] of state.curricula.get(curriculumId)?.topics ?? []) {
          for (const topic of topics) {
            for (const skill of topic.skills) {
              const figures = skillFigures(child, levelId, topic.topicId, skill.skillId);
              proficiency.add(figures.proficiencyStatus);
              highScore.add(figures.masteryLevel);
            }
          }
        }
      }
      // Both sides go through the same default sort, which compares as strings, so the -1 in the
      // high scores needs no numeric comparator.
      expect([...proficiency].sort()).toEqual(Object.values(PROFICIENCY).sort());
      expect([...highScore].sort()).toEqual(Object.values(HIGH_SCORE).sort());
    }
  });

  it("give each child a Chinese syllabus, whatever the child's track", () => {
    const state = seedLearning(children);
    for (const child of state.children.values()) {
      const subjects = child.curriculumIds.map((id) => state.curricula.get(id)?.subjectId);
      // The user id sits on both sides so that a failure shows which child lacks subject 4,
      // Chinese.
      expect([child.userId, subjects.includes(4)]).toEqual([child.userId, true]);
    }
  });
});
