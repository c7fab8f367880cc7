import type { ServiceRegistration } from "./server";
import { pushService } from "./services/push";
import { remoteConfigService } from "./services/remote_config";

// The back-end services the stand-in plays; each registers its endpoints on the router.
export const allServices: ServiceRegistration[] = [pushService, remoteConfigService];
