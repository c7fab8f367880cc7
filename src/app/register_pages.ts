// The features' route pages register themselves when their module loads; this list loads them. A
// feature whose pages should load later registers them with `lazyPage`.
import "../features/splash/splash_route";
