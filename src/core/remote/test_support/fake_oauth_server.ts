import type { StandinRequest } from "../../../../standin/http_kit";
import type { Standin } from "../../../../standin/server";

export interface TokenPair {
  access: string;
  refresh: string;
}

/**
 * A token endpoint at "/oauth/connect/token" and a protected resource at "/lapi/resource/:id" that
 * answers 401 unless the bearer token is one of the valid ones. Refresh tokens are used up when
 * exchanged, as real servers rotate them.
 */
export class FakeOAuthServer {
  /** Every token request's form fields, in arrival order. */
  readonly tokenRequests: URLSearchParams[] = [];
  readonly #validAccess = new Set<string>();
  readonly #validRefresh = new Set<string>();
  #serial = 0;
  credentials: { userName: string; password: string } | undefined;
  /** Set to break the token endpoint's reply. */
  tokenReply: ((fields: URLSearchParams) => { status: number; json?: unknown } | undefined) | undefined;

  constructor(
    standin: Standin,
    private readonly client: { id: string; secret: string },
  ) {
    standin.router.post("/oauth/connect/token", (req) => this.#token(req));
    standin.router.get("/lapi/resource/:id", (req) => {
      const bearer = String(req.headers.authorization ?? "").replace(/^Bearer /, "");
      if (!this.#validAccess.has(bearer)) return { status: 401, json: { detail: "Unauthorized" } };
      return { json: { id: req.params.id, token: bearer } };
    });
  }

  issue(): TokenPair {
    const n = ++this.#serial;
    const pair = { access: `access-${n}`, refresh: `refresh-${n}` };
    this.#validAccess.add(pair.access);
    this.#validRefresh.add(pair.refresh);
    return pair;
  }

  /** Every access token issued so far stops working. */
  expireAccessTokens(): void {
    this.#validAccess.clear();
  }

  #token(req: StandinRequest) {
    const fields = req.form();
    this.tokenRequests.push(fields);
    const override = this.tokenReply?.(fields);
    if (override) return override;
    const clientOk =
      fields.get("client_id") === this.client.id && fields.get("client_secret") === this.client.secret;
    const grant = fields.get("grant_type");
    let granted = false;
    if (clientOk && grant === "refresh_token") {
      granted = this.#validRefresh.delete(fields.get("refresh_token") ?? "");
    } else if (clientOk && grant === "password") {
      granted =
        this.credentials !== undefined &&
        fields.get("username") === this.credentials.userName &&
        fields.get("password") === this.credentials.password;
    }
    if (!granted) return { status: 400, json: { error: "invalid_grant" } };
    const pair = this.issue();
    return {
      json: {
        access_token: pair.access,
        expires_in: 3600,
        token_type: "Bearer",
        refresh_token: pair.refresh,
        scope: "openid offline_access",
      },
    };
  }
}
