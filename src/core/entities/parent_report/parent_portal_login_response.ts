import { type JsonObject, readString } from "../../json/json_reader";
import { type Fields, ReportValue } from "./value_semantics";

/** A signed-in address of the parent portal, leading to the page the request named. */
export class ParentPortalLoginResponse extends ReportValue {
  constructor(readonly loginUrl: string) {
    super();
  }

  static fromJson(json: JsonObject): ParentPortalLoginResponse {
    return new ParentPortalLoginResponse(readString(json, "loginUrl"));
  }

  toJson(): JsonObject {
    return { loginUrl: this.loginUrl };
  }

  protected get entityName(): string {
    return "ParentPortalLoginResponse";
  }

  protected fields(): Fields {
    return [["loginUrl", this.loginUrl]];
  }
}
