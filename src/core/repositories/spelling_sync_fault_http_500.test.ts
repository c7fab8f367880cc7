import { describeFaultMatrix } from "./testing/sync_fault_matrix";

// The server refuses the call without acting on it.
describeFaultMatrix("An HTTP 500", { kind: "fail", status: 500 });
