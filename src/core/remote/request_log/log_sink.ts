import { type AppLog, createRingBufferAppLog } from "../../../platform/app_log";

/**
 * The in-app log of development builds: the HTTP log interceptor writes into it and the development log
 * viewer shows it. Only clients of an environment whose "ENVIRONMENT" is "dev" ever write here.
 */
export const logSink: AppLog = createRingBufferAppLog();
