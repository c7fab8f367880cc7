import type { ServiceRegistration } from "./server";

// The back-end services the stand-in plays; each registers its endpoints on the router.
export const allServices: ServiceRegistration[] = [];
