/** What the account screens say, word for word as students have always read it. */
export const ACCOUNT_TEXTS = {
  wait: 'Please wait..!',
  loginSuccess: 'Login Success..',
  invalidCredentials: 'Invalid Credentials please check your Email or Password',
  accountCreated: 'Create Account Successfully..!',
  mailTaken: 'Your mail already exsist please login..!',
  passwordMismatch: "Password dosen't Match !",
  firstNameEmpty: 'first name filled empty',
  lastNameEmpty: 'last name filled empty',
  invalidEmail: 'please enter valid email',
  passwordEmpty: 'password filled empty',
  profileFirstNameEmpty: 'FirstName empty please check your details',
  profileLastNameEmpty: 'LastName empty please check your details',
  passwordReset: 'Password Reset Successfully..!',
  codeExpired: 'This code is no longer valid. Please ask for a new code.',
} as const;

/** Said when the server refuses for too many attempts; whole minutes, at least one. */
export function tooManyAttemptsText(retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `Too many attempts, try again in ${minutes} minutes`;
}
