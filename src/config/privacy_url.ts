// The privacy policy's address is a deployment setting.
// `import.meta.env` exists only in Vite builds; scripts run under plain Node see no setting.
const configured: unknown = import.meta.env?.VITE_PRIVACY_URL;

export const PRIVACY_URL: string =
  typeof configured === "string" && configured !== "" ? configured : "https://www.juvlumo.com/privacy-policy";
