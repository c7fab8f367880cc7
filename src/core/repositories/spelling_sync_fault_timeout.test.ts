import { describeFaultMatrix } from "./testing/sync_fault_matrix";

// The server never answers and never acts.
describeFaultMatrix("A time-out", { kind: "timeout" });
