// The features' route pages register themselves when their module loads; this list loads them. A
// feature whose pages should load later registers them with `lazyPage`.
import "../features/splash/splash_route";
import "../features/login/login_route";
import "../features/main/main_route";
import "../features/main/maintenance_route";
import "../features/main/parent_password_route";
import "../features/account_dashboard/account_dashboard_route";
import "../features/student_portal/student_portal_route";
import "../features/main/biometric_setting_route";
import "../features/country_code/country_code_route";
import "../features/register_phone/register_phone_route";
import "../features/create_account/create_account_route";
import "../features/link_child/link_child_route";
import "../features/select_relationship/select_relationship_route";
import "../features/forgot_password/forgot_password_route";
import "../features/accounts/accounts_route";

// Browser tests open routes that no screen leads to yet through the root navigator; the hook ships only
// in the e2e build.
if (import.meta.env.MODE === "e2e") void import("./testing/e2e_navigator_hook");
