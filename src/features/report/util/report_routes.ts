// The report's route names, as the navigators know them.

/** Phone: a topic's skills, with the topic id. */
export const SKILLS_ROUTE = "subjects/report/topics/skills/";
/** Tablet: the three-pane topics, skills and skill detail page. */
export const TOPICS_SKILL_DETAILS_ROUTE = "subject-curriculums/topics/topics-skill-details";
