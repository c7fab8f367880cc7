import type { ServiceRegistration } from "./server";
import { accountsService } from "./services/accounts";
import { kidsService } from "./services/kids";
import { pushService } from "./services/push";
import { remoteConfigService } from "./services/remote_config";

// The back-end services the stand-in plays; each registers its endpoints on the router.
export const allServices: ServiceRegistration[] = [
  pushService,
  remoteConfigService,
  kidsService,
  // Last: its routes step aside for routes registered after it (see yieldingRoutes).
  accountsService,
];
