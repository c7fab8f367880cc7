import { AuthenticatedEvent } from "../../../../authentication/authentication_event";
import { RelationshipPageRoute } from "../../../../config/routes/arguments/relationship_page_route";
import { pushNamed } from "../../../../config/routes/push_named";
import { Routes } from "../../../../config/routes/route_names";
import type { Adult } from "../../../../core/entities/account/adult";
import { RelationshipType } from "../../../../core/entities/enums/relationship_type";
import type { NavigatorController } from "../../../../core/navigation/navigator_controller";
import type { ConnectionBanner } from "../../../../core/utils/failure_presentation/error_alert_context";

export interface SignedInDeps {
  readonly connectivity: Pick<ConnectionBanner, "resetConnectionFailed">;
  readonly authentication: { add(event: AuthenticatedEvent): void };
  readonly analytics: { setUserId(id: string): void };
}

/**
 * After a sign-in: the dashboard replaces every route, then the phone registration and the relationship
 * pages stack over it, one after the other, for whatever the account still lacks. `navigator` is taken
 * before the sign-in page goes, so the later pushes still reach it.
 */
export async function openSignedInPages(
  adult: Adult,
  navigator: NavigatorController,
  deps: SignedInDeps,
): Promise<void> {
  deps.connectivity.resetConnectionFailed();
  deps.authentication.add(new AuthenticatedEvent(adult.id));
  deps.analytics.setUserId(String(adult.userId));
  void navigator.pushAndRemoveUntil(Routes.accountDashboard, undefined, () => false);
  if (adult.phoneNumber.phoneNumberRaw === "") {
    await pushNamed(navigator, Routes.registerPhone, { adultId: adult.id });
  }
  if (adult.relationshipType === RelationshipType.Unknown) {
    await pushNamed(navigator, Routes.selectUpdateRelationship, {
      adultUser: adult,
      route: RelationshipPageRoute.Update,
    });
  }
}
