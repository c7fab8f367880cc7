// The features' route pages register themselves when their module loads; this list loads them. A
// feature whose pages should load later registers them with `lazyPage`.
import "../features/splash/splash_route";
import "../features/login/login_route";
import "../features/main/maintenance_route";
import "../features/main/parent_password_route";
