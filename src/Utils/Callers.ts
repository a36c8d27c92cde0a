/** A screen that opens the sign-in screen and is told after a successful sign-in. */
export interface LoginCaller {
  logincheck(): void;
}

/** A feed told by its sort and filter sheet of the way type and sort mode the member confirmed. */
export interface FilterSlideMainCaller {
  Setsort(type: string, sort: number): void;
}
