import { startApp } from "./app/start_app";

// The development build: "dev.env", and the platform log goes into the in-app log sink, so that the
// log viewer shows crash, analytics and push lines beside the HTTP traffic.
startApp({
  environmentFileName: "dev.env",
  facilities: async () => {
    const [{ logSink }, { createBrowserFacilities }] = await Promise.all([
      import("./core/remote/request_log/log_sink"),
      import("./di/browser_facilities"),
    ]);
    return createBrowserFacilities({ appLog: logSink });
  },
});
