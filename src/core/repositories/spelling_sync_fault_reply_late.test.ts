import { describeFaultMatrix, MATRIX_TIMEOUT_MS } from "./testing/sync_fault_matrix";

// The server acts and replies after the client stopped waiting.
describeFaultMatrix("A reply after the time-out", {
  kind: "afterActing",
  reply: "late",
  delayMs: 2 * MATRIX_TIMEOUT_MS,
});
