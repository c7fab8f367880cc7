/**
 * Student profiles on the mobile service: the school levels of each country, the schools a parent can
 * search for, and each child's school-and-level profile. The English-track child has a verified
 * profile; the Chinese-track child's is waiting for verification and has no level; the unlinked
 * student's has no school; the other family's child is a school's (B2B) student, whose profile the
 * school keeps: id 0, never created by a parent, counted as verified. Besides the four named schools, about 2,000 made-up ones fill the search.
 */

export interface SchoolLevelSeed {
  id: number;
  levelName: string;
  systemLevelId: number;
  nextAcademicStartDate: string | null;
  nextLevelName: string | null;
}

export interface SchoolSeed {
  schoolId: number;
  schoolName: string;
  schoolAddress: string;
  placeId: string;
  countryId: number;
}

export interface StudentProfileSeed {
  id: number;
  schoolId: number | null;
  schoolName: string | null;
  levelId: number | null;
  isVerified: boolean;
  isRead: boolean;
  isB2BUser: boolean;
}

export interface ChangeRequestSeed {
  id: string;
  studentId: number;
  levelId: number;
  schoolId: number;
  schoolName: string;
  approvalStatusId: number;
}

export interface ProfilesState {
  /** By country id. */
  levels: Map<number, SchoolLevelSeed[]>;
  schools: SchoolSeed[];
  /** By student id; a child without an entry has no profile. */
  profiles: Map<number, StudentProfileSeed>;
  changeRequests: ChangeRequestSeed[];
  nextProfileId: number;
  nextSchoolId: number;
}

export const SINGAPORE = 65;
/** A country the service knows but has no levels for yet. */
export const COUNTRY_WITHOUT_LEVELS = 62;

function singaporeLevels(): SchoolLevelSeed[] {
  const names = ["Kindergarten 2", ...[1, 2, 3, 4, 5, 6].map((n) => `Primary ${n}`)];
  return names.map((levelName, i) => ({
    id: 10 + i,
    levelName,
    systemLevelId: i,
    nextAcademicStartDate: "2025-01-02",
    nextLevelName: names[i + 1] ?? "Secondary 1",
  }));
}

const PLACES = ["North", "South", "East", "West", "Central", "Lake", "Hill", "Park", "Bay", "Garden"];
const NAMES = [
  "Anchor",
  "Beacon",
  "Cedar",
  "Coral",
  "Crescent",
  "Elm",
  "Fern",
  "Harbour",
  "Jade",
  "Kestrel",
  "Lotus",
  "Maple",
  "Meadow",
  "Orchid",
  "Pine",
  "Rain",
  "Sage",
  "Sun",
  "Tide",
  "Willow",
];
const KINDS = ["Primary School", "Junior School", "Academy", "Learning Centre", "Preparatory School"];
const STREETS = ["Avenue", "Road", "Street", "Drive", "Crescent", "Lane", "Walk", "Way"];

/** Made-up schools enough for the search to have to pick: every place, name and kind, 1,000 of them twice. */
function manySchools(): SchoolSeed[] {
  const schools: SchoolSeed[] = [];
  let schoolId = 1000;
  for (const place of PLACES) {
    for (const name of NAMES) {
      for (const kind of KINDS) {
        for (const campus of ["", " (Campus 2)"]) {
          const street = STREETS[schoolId % STREETS.length];
          schools.push({
            schoolId,
            schoolName: `${place} ${name} ${kind}${campus}`,
            schoolAddress: `${(schoolId % 300) + 1} ${name} ${street}, Singapore`,
            placeId: `place-${schoolId}`,
            countryId: SINGAPORE,
          });
          schoolId += 1;
        }
      }
    }
  }
  return schools;
}

export function seedProfiles(
  englishChildId: number,
  chineseChildId: number,
  unlinkedStudentId: number,
  schoolStudentId: number,
): ProfilesState {
  const school = (schoolId: number, schoolName: string, street: string): SchoolSeed => ({
    schoolId,
    schoolName,
    schoolAddress: `${street}, Singapore`,
    placeId: `place-${schoolId}`,
    countryId: SINGAPORE,
  });
  return {
    levels: new Map([
      [SINGAPORE, singaporeLevels()],
      [COUNTRY_WITHOUT_LEVELS, []],
    ]),
    schools: [
      school(301, "Rivervale Primary School", "80 Rivervale Drive"),
      school(318, "Hillside Primary School", "2 Hillside Avenue"),
      school(322, "Riverside Primary School", "110 Woodlands Crescent"),
      school(340, "Bayview Primary School", "9 Bayview Road"),
      ...manySchools(),
    ],
    profiles: new Map([
      [
        englishChildId,
        {
          id: 5,
          schoolId: 301,
          schoolName: "Rivervale Primary School",
          levelId: 14,
          isVerified: true,
          isRead: true,
          isB2BUser: false,
        },
      ],
      [
        chineseChildId,
        {
          id: 6,
          schoolId: 301,
          schoolName: "Rivervale Primary School",
          levelId: null,
          isVerified: false,
          isRead: true,
          isB2BUser: false,
        },
      ],
      [
        unlinkedStudentId,
        {
          id: 7,
          schoolId: null,
          schoolName: null,
          levelId: 13,
          isVerified: false,
          isRead: true,
          isB2BUser: false,
        },
      ],
      [
        schoolStudentId,
        {
          id: 0,
          schoolId: 322,
          schoolName: "Riverside Primary School",
          levelId: 15,
          isVerified: false,
          isRead: true,
          isB2BUser: true,
        },
      ],
    ]),
    changeRequests: [],
    nextProfileId: 8,
    nextSchoolId: 900,
  };
}
