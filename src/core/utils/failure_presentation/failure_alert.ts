/*
 * Translates a failure into a description of what the parent should see, without showing anything
 * itself. `failureAlertOf` tests the failure's class from top to bottom; field checks and server
 * failures are then decided by their code in a helper of their own. Most results are a title and
 * content in the app's language, while lost connection, expired login and unregistered e-mail are
 * separate kinds that the caller must handle. Unrecognised classes and codes still give an alert.
 */
import type { L10n } from "../../../l10n/l10n";
import {
  DatabaseFailure,
  DownloadFailure,
  EmptyResponseFailure,
  EmptyThemePackageFailure,
  type Failure,
  FieldValidationError,
  GetParentReportDetailsFailure,
  GetParentReportPeriodsFailure,
  InsufficientSpaceFailure,
  InvalidOTP,
  InvalidUserCredential,
  KidAlreadyLinked,
  NO_CONNECTION_TO_SERVER,
  NoSuchUser,
  PasswordNotMatchFailure,
  PhoneNumberNotRegistered,
  ServerFailure,
  ThemePackageTooLargeFailure,
  TimeoutFailure,
  UnauthorizedFailure,
  UnknownError,
  UnregisteredEmailFailure,
} from "../../entities/failures";
import { MAX_THEME_PACKAGE_CARDS } from "../../entities/flash_cards/theme_package_limits";

/** What the parent is shown for a failure. */
export type FailureAlert =
  | { readonly kind: "connectionBanner" }
  | { readonly kind: "alert"; readonly title?: string; readonly content?: string }
  | { readonly kind: "loginExpired" }
  | { readonly kind: "unregisteredEmail" };

/** Stays English in every language: the failure's own message under it is English too. */
const unknownErrorTitle = "Error";

/**
 * Either text may be undefined, so whoever shows the alert must cope with a missing title or
 * content.
 */
function alert(title: string | undefined, content?: string): FailureAlert {
  return { kind: "alert", title, content };
}

/** Chooses the alert by the failure's kind and, for field checks and server failures, by its code. */
export function failureAlertOf(failure: Failure, l10n: L10n): FailureAlert {
  // The first matching class wins. A failure class that extends another one in this chain must be
  // tested before its parent, or its own alert is never reached.
  if (failure instanceof GetParentReportDetailsFailure)
    return alert(l10n.txtError, l10n.txtGetParentReportDetailsFailed);
  if (failure instanceof GetParentReportPeriodsFailure)
    return alert(l10n.txtError, l10n.txtGetParentReportPeriodsFailed);
  if (failure instanceof KidAlreadyLinked) return alert(l10n.txtAlreadyLinkedTitle, l10n.txtAlreadyLinkedMsg);
  if (failure instanceof FieldValidationError) return fieldValidationAlert(failure.code, l10n);
  if (failure instanceof InvalidOTP) return alert(l10n.txtIncorrectOtpTitle, l10n.txtIncorrectOtpMsg);
  // An unknown user and a wrong credential give the same alert, so the text does not tell which of
  // the two was wrong.
  if (failure instanceof InvalidUserCredential || failure instanceof NoSuchUser)
    return alert(l10n.txtInvalidIdOrPasswordTitle, l10n.txtInvalidIdOrPasswordMsg);
  if (failure instanceof PhoneNumberNotRegistered)
    return alert(l10n.txtPhoneNumberNotRegisteredTitle, l10n.txtPhoneNumberNotRegisteredMsg);
  if (failure instanceof ServerFailure) return serverAlert(failure, l10n);
  if (failure instanceof InsufficientSpaceFailure)
    return alert(l10n.txtNotEnoughSpace, l10n.txtNotEnoughSpaceMessage);
  if (failure instanceof DownloadFailure) return alert(l10n.txtError, l10n.txtDownloadErrorMessage);
  // The limit is passed into the sentence, so the text follows the constant when it changes.
  if (failure instanceof ThemePackageTooLargeFailure)
    return alert(l10n.txtError, l10n.txtThemePackageTooLarge(MAX_THEME_PACKAGE_CARDS));
  if (failure instanceof EmptyThemePackageFailure) return alert(l10n.txtError, l10n.txtThemePackageEmpty);
  // Carries no texts: the kind alone tells the caller that the login has expired.
  if (failure instanceof UnauthorizedFailure) return { kind: "loginExpired" };
  // Title only; this alert has no content.
  if (failure instanceof DatabaseFailure) return alert(l10n.txtDatabaseError);
  if (failure instanceof UnregisteredEmailFailure) return { kind: "unregisteredEmail" };
  // The content is the failure's own message, not a translated text.
  if (failure instanceof UnknownError) return alert(unknownErrorTitle, failure.message);
  if (failure instanceof PasswordNotMatchFailure)
    return alert(l10n.txtPasswordsDoNotMatchTitle, l10n.txtPasswordsDoNotMatchMsg);
  if (failure instanceof EmptyResponseFailure) return alert(l10n.txtError, l10n.txtUnableToLoadData);
  if (failure instanceof TimeoutFailure) return alert(l10n.txtServerTimeoutTitle, l10n.txtServerTimeoutMsg);
  // Reached by failure classes without a line above, so a newly added class shows the general
  // unknown error until it gets one.
  return alert(l10n.txtError, l10n.txtUnknownError);
}

/**
 * `code` is a plain string, so the compiler does not check that the cases are complete or spelled
 * like the codes in use.
 */
function fieldValidationAlert(code: string, l10n: L10n): FailureAlert {
  switch (code) {
    case "ERR_NO_COUNTRY_CODE":
      return alert(l10n.txtError, l10n.txtNoCountryCodeMsg);
    case "ERR_EMPTY_REQUEST_ID":
      return alert(l10n.txtError, l10n.txtEmptyRequestIdMsg);
    case "ERR_EMPTY_MOBILE_NUM_OTP_COUNTRY_CODE":
      return alert(l10n.txtInvalid, l10n.txtEmptyMobileNumOtpCountryCodeMsg);
    case "ERR_EMPTY_MOBILE_NUM_COUNTRY_CODE":
      return alert(l10n.txtError, l10n.txtEmptyMobileNumCountryCodeMsg);
    case "ERR_INVALID_MOBILE_NUM":
      return alert(l10n.txtInvalid, l10n.txtMobileNumberInvalidMsg);
    case "ERR_EMPTY_USERNAME_PASSWORD":
      // The long sentence is the title here and "Invalid" the content, as the sign-in pages expect.
      return alert(l10n.txtEmptyUserNamePasswordTitle, l10n.txtInvalid);
    case "ERR_REQUEST_ID_EMPTY":
      return alert(l10n.txtError, l10n.txtInvalidOTPEntered);
    case "ERR_INVALID_EMAIL":
      return alert(l10n.txtInvalidEmail, l10n.txtInvalidEmailVerify);
    // An unlisted code still gives an alert, with the title "Invalid" and no content.
    default:
      return alert(l10n.txtInvalid);
  }
}

/**
 * Server codes are matched exactly, including case. Codes with a translated text ignore the
 * server's detail, except ERGMAPI008, which takes the user ID out of it.
 */
function serverAlert(failure: ServerFailure, l10n: L10n): FailureAlert {
  switch (failure.code) {
    // The one server code that leads to the banner and not to an alert.
    case NO_CONNECTION_TO_SERVER:
      return { kind: "connectionBanner" };
    case "ERR_REGISTER_PHONE_FAILURE":
      // `||` also turns an empty detail into undefined, so the alert has no content rather than a
      // blank one.
      return alert(l10n.txtError, failure.detail || undefined);
    case "ERGMAPI004":
      return alert(l10n.txtFailedToRequestOTP, l10n.txtPhoneNumberAlreadyRegisteredUnderAnotherUser);
    case "RS008":
      return alert(l10n.txtError, l10n.txtEmailAddressAlreadyExists);
    case "PM013":
      return alert(l10n.txtError, l10n.txtNotRegisteredEmailMessage);
    case "PM006":
      return alert(l10n.txtError, l10n.txtReportCouldNotBeFetchedMessage);
    case "ERGMAPI002":
      return alert(l10n.txtError, l10n.txtInvalidPhoneNumberMessage);
    case "ERGMAPI008":
      return alert(l10n.txtError, userIdInUseMessage(failure.detail, l10n));
    case "ERGMAPI009":
      return alert(l10n.txtError, l10n.txtYouCanOnlyChangeTheLoginIdOnce);
    case "PM004":
      return alert(l10n.txtError, l10n.txtOldPasswordIsIncorrect);
    // Unlisted codes show the server's own detail, in whatever language it was sent.
    default:
      return alert(l10n.txtError, failure.detail || undefined);
  }
}

/** The server's detail reads "<text>: <user ID>[: ...]"; without that piece only the message is shown. */
function userIdInUseMessage(detail: string | undefined, l10n: L10n): string {
  // "ID in use: amy01: choose another" splits into three pieces, and piece 1, "amy01", is added
  // after the message. The separator includes the space, so "in use:amy01" stays whole and yields
  // undefined, as does a missing detail.
  const takenUserId = detail?.split(": ")[1];
  return takenUserId === undefined
    ? l10n.txtUserIdAlreadyInUseMessage
    : `${l10n.txtUserIdAlreadyInUseMessage}: ${takenUserId}`;
}
