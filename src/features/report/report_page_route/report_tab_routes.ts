/** The report tab's own navigator, on phones. */
export const ReportTabRoutes = {
  subjects: "subjects/",
  curriculums: "subjects/report/",
  topics: "subjects/report/topics/",
} as const;
