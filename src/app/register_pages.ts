// Every feature registers its route pages, main tabs, route argument types and app-wide holders here.
// This module loads with the rest of the app once the splash has painted, and the root view renders
// only after it has run, so a screen's code never enters the first route: a later screen adds its
// `registerRoutePage`, `registerMainTab` or `registerRouteArgType` calls to a module imported below
// (its page itself behind `lazyPage`), never to the start-up's own files.
import { registerMainAppWideHolders } from "../features/main/register_app_wide_holders";
import "../features/splash/splash_route";
import "../features/login/login_route";
import "../features/main/main_route";
import "../features/main/maintenance_route";
import "../features/main/parent_password_route";
import "../features/account_dashboard/account_dashboard_route";
import "../features/student_portal/student_portal_route";
import "../features/main/biometric_setting_route";
import "../features/home/home_route";
import "../features/notifications/notifications_route";
import "../features/juvlumo_go/juvlumo_go_registration";
import "../features/spelling_lumo/spelling_lumo_registration";
import "../features/country_code/country_code_route";
import "../features/register_phone/register_phone_route";
import "../features/create_account/create_account_route";
import "../features/link_child/link_child_route";
import "../features/select_relationship/select_relationship_route";
import "../features/forgot_password/forgot_password_route";
import "../features/accounts/accounts_route";
import "../features/report/report_route";
import "../features/homework/homework_route";
import "../features/activities/activities_route";
import "../features/activities/activities_detail_routes";

registerMainAppWideHolders();

// Browser tests open routes that no screen leads to yet through the root navigator; the hook ships only
// in the e2e build.
if (import.meta.env.MODE === "e2e") void import("./testing/e2e_navigator_hook");
