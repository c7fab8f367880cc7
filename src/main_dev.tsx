import { startApp } from "./app/start_app";
import { logSink } from "./core/remote/request_log/log_sink";
import { createBrowserFacilities } from "./di/browser_facilities";

// The development build: "dev.env", and the platform log goes into the in-app log sink, so that the
// log viewer shows crash, analytics and push lines beside the HTTP traffic.
startApp({ environmentFileName: "dev.env", facilities: createBrowserFacilities({ appLog: logSink }) });
