// Whole text, case-sensitive, blanks not removed first.
export const EMAIL_PATTERN = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)+[a-zA-Z]{2,7}$/;

/** The first failing check's message, or nothing when the fields may be sent. */
export function validateLogin(email: string, password: string): string | null {
  if (email === '') return 'Please enter your email.';
  if (!EMAIL_PATTERN.test(email)) return 'Please enter a valid email.';
  if (password === '') return 'Please enter your password';
  return null;
}
