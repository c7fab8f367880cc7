/**
 * Every error the app reports is one of these kinds. Consumers tell them apart with `instanceof`; the four
 * server-code kinds also count as `ServerFailure`. Failures have no equality of their own: two failures are
 * equal only when they are the same object, and the shared constants below are single objects.
 */
export abstract class Failure {
  /** A stable kind name, for logs and crash-report reasons (never shown to the parent). */
  abstract readonly kind: string;
}

export class ServerFailure extends Failure {
  readonly kind: string = "ServerFailure";
  constructor(
    readonly code?: string,
    readonly detail?: string,
  ) {
    super();
  }
}

/** "ERSMS002": the one-time password was wrong. */
export class InvalidOTP extends ServerFailure {
  override readonly kind = "InvalidOTP";
}

/** "ER006": wrong ID or password. */
export class InvalidUserCredential extends ServerFailure {
  override readonly kind = "InvalidUserCredential";
}

/** "ER005": no such user. */
export class NoSuchUser extends ServerFailure {
  override readonly kind = "NoSuchUser";
}

/** "ERGMAPI005": the mobile number is not registered. */
export class PhoneNumberNotRegistered extends ServerFailure {
  override readonly kind = "PhoneNumberNotRegistered";
}

export class UnknownError extends Failure {
  readonly kind = "UnknownError";
  constructor(
    readonly code: string,
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  /** The failure of every failed state that has no more precise failure at hand. */
  static readonly instance = new UnknownError(
    "ERR_UNKNOWN",
    "Error",
    "Something went wrong, Please try again.",
  );
}

/** An input field failed a check before any request was sent; made only as the shared constants. */
export class FieldValidationError extends Failure {
  readonly kind = "FieldValidationError";
  private constructor(readonly code: string) {
    super();
  }

  static readonly emptyUsernamePassword = new FieldValidationError("ERR_EMPTY_USERNAME_PASSWORD");
  static readonly invalidEmail = new FieldValidationError("ERR_INVALID_EMAIL");
  static readonly noCountryCode = new FieldValidationError("ERR_NO_COUNTRY_CODE");
  static readonly emptyRequestId = new FieldValidationError("ERR_EMPTY_REQUEST_ID");
  static readonly emptyMobileNumOtpCountryCode = new FieldValidationError(
    "ERR_EMPTY_MOBILE_NUM_OTP_COUNTRY_CODE",
  );
  static readonly emptyMobileNumCountryCode = new FieldValidationError("ERR_EMPTY_MOBILE_NUM_COUNTRY_CODE");
  static readonly invalidMobileNum = new FieldValidationError("ERR_INVALID_MOBILE_NUM");
  static readonly requestIdEmpty = new FieldValidationError("ERR_REQUEST_ID_EMPTY");
}

function simpleKind<K extends string>(kind: K) {
  return class extends Failure {
    readonly kind = kind;
  };
}

export class TimeoutFailure extends simpleKind("TimeoutFailure") {}
export class UnauthorizedFailure extends simpleKind("UnauthorizedFailure") {}
export class TypeCastFailure extends simpleKind("TypeCastFailure") {}
export class DatabaseFailure extends simpleKind("DatabaseFailure") {}
export class EmptyResponseFailure extends simpleKind("EmptyResponseFailure") {}
export class KidAlreadyLinked extends simpleKind("KidAlreadyLinked") {}
export class UnregisteredEmailFailure extends simpleKind("UnregisteredEmailFailure") {}
export class PasswordNotMatchFailure extends simpleKind("PasswordNotMatchFailure") {}
export class ParentChildNotMatchingFailure extends simpleKind("ParentChildNotMatchingFailure") {}
export class GetParentReportDetailsFailure extends simpleKind("GetParentReportDetailsFailure") {}
export class GetParentReportPeriodsFailure extends simpleKind("GetParentReportPeriodsFailure") {}
export class ScanQRCodeFailure extends simpleKind("ScanQRCodeFailure") {}
export class BiometricsNotEnrolled extends simpleKind("BiometricsNotEnrolled") {}
export class DeviceNotSupportBiometric extends simpleKind("DeviceNotSupportBiometric") {}
export class InsufficientSpaceFailure extends simpleKind("InsufficientSpaceFailure") {}
export class DownloadFailure extends simpleKind("DownloadFailure") {}
/** A download its caller stopped: nothing went wrong, so nothing is shown. */
export class DownloadCancelledFailure extends DownloadFailure {}
/** A flash-card package with more cards than a theme may have: refused, nothing installed. */
export class ThemePackageTooLargeFailure extends simpleKind("ThemePackageTooLargeFailure") {}
/** A flash-card package that lists no cards: refused, nothing installed. */
export class EmptyThemePackageFailure extends simpleKind("EmptyThemePackageFailure") {}

/** The server codes that have a failure kind of their own. */
const serverCodeKinds = new Map<string, new (code?: string, detail?: string) => ServerFailure>([
  ["ERGMAPI005", PhoneNumberNotRegistered],
  ["ER005", NoSuchUser],
  ["ER006", InvalidUserCredential],
  ["ERSMS002", InvalidOTP],
]);

/** The failure for an error part of the main account API's envelope (code and message both optional). */
export function serverFailureFromCode(code?: string, detail?: string): ServerFailure {
  const Kind = code !== undefined ? serverCodeKinds.get(code) : undefined;
  return Kind ? new Kind(code, detail) : new ServerFailure(code, detail);
}

/** Fixed `detail` texts that features put into a code-less `ServerFailure`. */
export const ServerFailureDetails = {
  refreshAdultEmpty: "Couldn't fetch data from Server, please try again.",
  enDefinitionsFailed: "Get En Definitions Failed",
  downloadFailed: "Download Failed",
  sourcePathNotFound: "Couldn't find the source path",
  phoneRegistrationFailed: "Something went wrong, Please try again.",
  requestOtpFailed: "Something went wrong, please try again.",
  relationshipUpdateFailed: "Something went wrong, please try again later",
} as const;

export const NO_CONNECTION_TO_SERVER = "NO_CONNECTION_TO_SERVER";
