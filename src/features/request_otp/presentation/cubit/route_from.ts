/** Which page hosts the OTP block, and so which server operation sends the OTP. */
export enum RouteFrom {
  /** A signed-in parent registers a phone. */
  RegisterPhone = "RegisterPhone",
  /** Sign-up, before any parent is signed in. */
  CreateAccount = "CreateAccount",
}
