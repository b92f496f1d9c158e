import type { Language } from './languages';
import type { MessageKey, Texts } from './texts';

/** The back end's messages to the member, word for word as it sends them, and the text each is shown as. */
export const KNOWN_MESSAGES: ReadonlyMap<string, MessageKey> = new Map<string, MessageKey>([
  ['Login successful.', 'backEnd.loginSuccessful'],
  ['Invalid email or password.', 'backEnd.invalidLogin'],
  ['Your account has been created. Please sign in.', 'backEnd.accountCreated'],
  ['The email has already been taken.', 'backEnd.emailTaken'],
  ['The email must be a valid email address.', 'backEnd.emailInvalid'],
  ['If this email is registered, an OTP has been sent to it.', 'backEnd.otpSent'],
  ['Invalid or expired OTP.', 'backEnd.wrongOtp'],
  ['Your password has been reset. Please sign in.', 'backEnd.passwordReset'],
  ['Too many failed sign-in attempts.', 'backEnd.tooManyLogins'],
  ['Too many OTP requests.', 'backEnd.tooManyOtpRequests'],
  ['Too many wrong OTPs.', 'backEnd.tooManyWrongOtps'],
  ['Too many sign-ups from this address.', 'backEnd.tooManySignUps'],
  ['Too many uploads.', 'backEnd.tooManyUploads'],
  ['Brands fetched successfully.', 'backEnd.brandsFetched'],
  ['Top vendors fetched successfully.', 'backEnd.vendorsFetched'],
  ['Card details fetched successfully.', 'backEnd.cardFetched'],
  ['Bank accounts fetched successfully.', 'backEnd.bankAccountsFetched'],
  ['Your card application has been submitted.', 'backEnd.applicationSubmitted'],
  ['Your card application is already under review.', 'backEnd.alreadyUnderReview'],
  ['Your card is already approved.', 'backEnd.alreadyApproved'],
  ['Order placed successfully.', 'backEnd.orderPlaced'],
  ['Orders fetched successfully.', 'backEnd.ordersFetched'],
  ['The selected vendor id is invalid.', 'backEnd.unknownVendor'],
  ['The given data was invalid.', 'backEnd.invalidData'],
  ['The server has no storage space left. Please try again later.', 'backEnd.noStorage'],
  ['The server is busy.', 'backEnd.serverBusy'],
]);

// A refusal for too many attempts names the wait: "Too many OTP requests. Please try again in 30 seconds."
const WAIT = /^(.+) Please try again in (\d+) (seconds?|minutes?)\.$/;

function lineIn(line: string, texts: Texts): string {
  const known = KNOWN_MESSAGES.get(line);
  if (known !== undefined) return texts(known);
  const [, reasonText = '', count = '', unit = ''] = WAIT.exec(line) ?? [];
  const reason = KNOWN_MESSAGES.get(reasonText);
  if (reason === undefined) return line;
  const wait = unit.startsWith('second') ? 'backEnd.tryAgainInSeconds' : 'backEnd.tryAgainInMinutes';
  return texts(wait, { reason: texts(reason), count: Number(count) });
}

/**
 * A message from the back end as the member reads it: an English member reads the back end's own words; in
 * another language each line the back end is known to send is shown in that language, and any other line
 * as it came.
 */
export function backEndMessageIn(message: string, language: Language, texts: Texts): string {
  if (language === 'en') return message;
  return message
    .split('\n')
    .map((line) => lineIn(line, texts))
    .join('\n');
}
