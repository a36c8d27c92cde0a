/**
 * The Admin's confirmation of a success mark, the digit pyramid's and the key list's alike: on the server,
 * a success number deletes the posts of every other number.
 */
export const MARK_WARNING_TITLE = 'Big Warning!';

export const markWarning = (key: string) =>
  `Are you sure wanna set ${key} to success number.Be careful rest of all numbers's post will gonna be delete `;
