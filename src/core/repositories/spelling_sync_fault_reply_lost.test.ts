import { describeFaultMatrix } from "./testing/sync_fault_matrix";

// The server acts; the connection drops before its reply.
describeFaultMatrix("A lost reply", { kind: "afterActing", reply: "lost" });
