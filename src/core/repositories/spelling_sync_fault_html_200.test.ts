import { describeFaultMatrix } from "./testing/sync_fault_matrix";

// The server acts; a proxy answers 200 with an HTML page.
describeFaultMatrix("An HTML 200", { kind: "afterActing", reply: "html" });
