import { describeFaultMatrix } from "./testing/sync_fault_matrix";

// The connection drops before the server acts.
describeFaultMatrix("A dropped connection", { kind: "drop" });
