export {
  createRingBufferAppLog,
  defaultAppLogCapacity,
  type RingBufferAppLogOptions,
} from "./ring_buffer_app_log";
export type { AppLog, AppLogEntry, AppLogInput, AppLogLevel } from "./types";
