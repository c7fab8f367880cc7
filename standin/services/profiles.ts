/**
 * Student profiles on the mobile service: levels per country, a child's profile (read, create,
 * update), school search and change requests. Bearer token, and only the signed-in parent's own
 * children; a path's parent id must be that parent's.
 */
import { randomUUID } from "node:crypto";
import type { StandinReply, StandinRequest } from "../http_kit";
import type { SchoolLevelSeed, StudentProfileSeed } from "../seed/profiles";
import type { ServiceRegistration } from "../server";
import { badRequest, bearerOnly, isObject, isReply, notFound, ownChild, pathId } from "./own_child";

/**
 * Statuses a change request may carry. Only 2 also writes the child's profile.
 */
const APPROVAL_STATUSES = [1, 2, 3];

export const profilesService: ServiceRegistration = ({ router, state }) => {
  // Looked up on each use, so handlers work on whatever `state.profiles` holds at that moment.
  const data = () => state.profiles;
  // Levels are stored per country, and this searches all countries at once. The comparison is
  // strict, so unchecked input can be passed in: "5" does not match 5, and null or a missing id
  // finds nothing.
  const levelById = (id: unknown): SchoolLevelSeed | undefined =>
    [...data().levels.values()].flat().find((l) => l.id === id);

  // A child without a profile gets a reply with id 0 and null fields, not a 404. The level's names
  // and dates are looked up from the stored `levelId`, so they follow the level list.
  const profileJson = (studentId: number) => {
    const p: StudentProfileSeed = data().profiles.get(studentId) ?? {
      id: 0,
      schoolId: null,
      schoolName: null,
      levelId: null,
      isVerified: false,
      isRead: false,
      isB2BUser: false,
    };
    const level = levelById(p.levelId);
    return {
      id: p.id,
      schoolId: p.schoolId,
      schoolName: p.schoolName,
      levelName: level?.levelName ?? null,
      levelId: level?.id ?? null,
      systemLevelId: level?.systemLevelId ?? null,
      nextAcademicStartDate: level?.nextAcademicStartDate ?? null,
      nextLevelName: level?.nextLevelName ?? null,
      isVerified: p.isVerified,
      isRead: p.isRead,
      isB2BUser: p.isB2BUser,
    };
  };

  /** The parent's own child, with the path's parent id checked against the session. */
  const parentsChild = (req: StandinRequest) => {
    // The child is checked first: a child not linked to the session's parent is refused before the
    // path's parent id is looked at.
    const own = ownChild(state, req, req.params.studentId);
    if (isReply(own)) return own;
    // The service knows a parent by the user id ("User_Id"); the adult's "ID" is taken as well.
    const parentId = pathId(req.params.parentId);
    if (parentId !== own.parent.userId && parentId !== own.parent.adultId) {
      return { status: 403, json: { detail: "Not this parent" } } as StandinReply;
    }
    return own;
  };

  /** A school by name (case and surrounding blanks aside); a new name is added as a school of its own. */
  const schoolNamed = (name: string, countryId: number) => {
    // " Green School " finds a stored "green school". `countryId` plays no part in the match and
    // is used only when a school is added.
    const wanted = name.trim().toLowerCase();
    const known = data().schools.find((s) => s.schoolName.toLowerCase() === wanted);
    if (known) return known;
    // The empty `placeId` keeps a school added this way out of the search endpoint, which lists
    // only schools that have one.
    const added = {
      schoolId: data().nextSchoolId++,
      schoolName: name.trim(),
      schoolAddress: "",
      placeId: "",
      countryId,
    };
    data().schools.push(added);
    return added;
  };

  router.get("/mobile-service/countries/:countryId/levels", (req) => {
    const session = bearerOnly(state, req);
    if (isReply(session)) return session;
    // A malformed country id becomes -1, a value `pathId` cannot produce from a path because it
    // accepts digits only.
    const levels = data().levels.get(pathId(req.params.countryId) ?? -1);
    if (!levels) return notFound("No such country");
    return { json: levels };
  });

  router.get("/mobile-service/students/:studentId/profiles", (req) => {
    const own = ownChild(state, req, req.params.studentId);
    if (isReply(own)) return own;
    return { json: profileJson(own.child.userId) };
  });

  // Shared by POST (create) and PUT (update). Every refusal returns before `schoolNamed` is
  // called, because that call may add a school and use up an id.
  const writeProfile = (req: StandinRequest, create: boolean): StandinReply => {
    const own = parentsChild(req);
    if (isReply(own)) return own;
    const body = req.json();
    if (!isObject(body) || typeof body.levelId !== "number") return badRequest("levelId is required");
    const level = levelById(body.levelId);
    if (!level) return badRequest("Unknown levelId");
    const studentId = own.child.userId;
    const existing = data().profiles.get(studentId);
    if (create && existing) return { status: 409, json: { detail: "The child has a profile" } };
    // An update must name the stored profile by its own id, which is not the child's id in the
    // path.
    if (!create && (!existing || body.id !== existing.id)) return notFound("No such profile");
    const schoolName = typeof body.schoolName === "string" ? body.schoolName : "";
    // A missing or blank name means no school, so the profile's school fields become null, even on
    // an update that had one before.
    const school = schoolName.trim() === "" ? undefined : schoolNamed(schoolName, own.child.countryId);
    // The profile is replaced as a whole. Only its id and `isB2BUser` carry over from an existing
    // one, and the id counter advances only when there is none. `isRead` is true only for a
    // literal true in the body.
    const profile: StudentProfileSeed = {
      id: existing?.id ?? data().nextProfileId++,
      schoolId: school?.schoolId ?? null,
      schoolName: school?.schoolName ?? null,
      levelId: level.id,
      // A parent's own statement needs confirming through a change request.
      isVerified: false,
      isRead: body.isRead === true,
      isB2BUser: existing?.isB2BUser ?? false,
    };
    data().profiles.set(studentId, profile);
    return { status: create ? 201 : 200, json: { id: profile.id } };
  };
  router.post("/mobile-service/parents/:parentId/students/:studentId/profiles", (req) =>
    writeProfile(req, true),
  );
  router.put("/mobile-service/parents/:parentId/students/:studentId/profiles", (req) =>
    writeProfile(req, false),
  );

  router.get("/mobile-service/schools", (req) => {
    const session = bearerOnly(state, req);
    if (isReply(session)) return session;
    const name = (req.query.get("schoolName") ?? "").trim().toLowerCase();
    // A missing `countryId` turns into 0 and non-numeric text into NaN; NaN equals nothing, so
    // such a search finds no school.
    const countryId = Number(req.query.get("countryId"));
    // Every name contains the empty string, so without this a blank search would return all of the
    // country's listed schools.
    if (name === "") return { json: [] };
    const found = data()
      .schools.filter((s) => s.countryId === countryId && s.placeId !== "")
      .filter((s) => s.schoolName.toLowerCase().includes(name))
      .map((s) => ({ schoolAddress: s.schoolAddress, schoolName: s.schoolName, placeId: s.placeId }));
    return { json: found };
  });

  router.post("/mobile-service/parents/:parentId/students/:studentId/changeRequests", (req) => {
    const own = parentsChild(req);
    if (isReply(own)) return own;
    const body = req.json();
    if (!isObject(body)) return badRequest("A change request is required");
    const level = levelById(body.levelId);
    if (!level) return badRequest("Unknown levelId");
    // "userId" names the child's profile (the app sends the profile's id); the child's own id is taken too.
    const profileId = data().profiles.get(own.child.userId)?.id;
    // The test for undefined matters when the child has no profile: a body without `userId` would
    // otherwise equal the missing profile id and be let through.
    if (body.userId !== own.child.userId && (profileId === undefined || body.userId !== profileId)) {
      return badRequest("userId does not match the path");
    }
    if (typeof body.approvalStatus !== "number" || !APPROVAL_STATUSES.includes(body.approvalStatus)) {
      return badRequest("approvalStatus must be 1, 2 or 3");
    }
    const schoolName = typeof body.schoolName === "string" ? body.schoolName : "";
    if (schoolName.trim() === "") return badRequest("schoolName is required");
    const countryId = typeof body.countryId === "number" ? body.countryId : own.child.countryId;
    // Called after the last check, so a refused request never adds a school.
    const school = schoolNamed(schoolName, countryId);
    const request = {
      id: randomUUID(),
      studentId: own.child.userId,
      levelId: level.id,
      schoolId: school.schoolId,
      schoolName: school.schoolName,
      approvalStatusId: body.approvalStatus,
    };
    // Recorded whatever its status; the profile changes only in the branch below.
    data().changeRequests.push(request);
    // Status 2 takes effect at once: the profile is overwritten, or created if the child has none,
    // and marked verified. This is where a profile becomes verified, since `writeProfile` resets
    // the flag to false on each write.
    if (request.approvalStatusId === 2) {
      const existing = data().profiles.get(own.child.userId);
      data().profiles.set(own.child.userId, {
        id: existing?.id ?? data().nextProfileId++,
        schoolId: school.schoolId,
        schoolName: school.schoolName,
        levelId: level.id,
        isVerified: true,
        isRead: true,
        isB2BUser: existing?.isB2BUser ?? false,
      });
    }
    return {
      json: {
        id: request.id,
        levelId: request.levelId,
        levelName: level.levelName,
        schoolId: request.schoolId,
        schoolName: request.schoolName,
        approvalStatusId: request.approvalStatusId,
      },
    };
  });
};
