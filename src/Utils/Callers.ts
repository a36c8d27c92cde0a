/** A screen that opens the sign-in screen and is told after a successful sign-in. */
export interface LoginCaller {
  logincheck(): void;
}
