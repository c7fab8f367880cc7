/**
 * Sample questions on the main account API (request signature of a live session) and the resources
 * behind printed QR codes on the OAuth API (no session: the codes are on public papers).
 */
import type { StandinReply } from "../http_kit";
import type { ServiceRegistration } from "../server";
import { signedParent } from "./accounts";
import { pathId } from "./own_child";

const ok = (result: unknown): StandinReply => ({
  json: { IsSuccessful: true, Result: result, Message: null },
});
const failed = (code: string, message: string): StandinReply => ({
  json: { IsSuccessful: false, Result: null, Message: { code, Message: message } },
});

export const questionsService: ServiceRegistration = ({ router, state }) => {
  router.get("/main-api/NewQuestion/GetById/:questionId", (req) => {
    if (!signedParent(state, req)) return { status: 401, json: { detail: "Unauthorized" } };
    const question = state.questions.questions.get(pathId(req.params.questionId) ?? -1);
    if (!question) return failed("ERQ001", "Question not found");
    const { Answer, Solution, ...rest } = question;
    return ok({
      ...rest,
      ...(req.query.get("includeAnswer") === "true" ? { Answer } : {}),
      ...(req.query.get("includesolution") === "true" ? { Solution } : {}),
    });
  });

  router.get("/oauth-api/corehomeworkservice/JuvScan/QrCodes/:codeId", (req) => {
    const resource = state.questions.scanCodes.get(req.params.codeId ?? "");
    if (!resource) return failed("ERQR001", "Unknown QR code");
    return ok(resource);
  });
};
