// What zod's entries see as their list of message languages: English only. The app never shows zod's
// messages (a reply that does not read is a failure state, not a text), and the whole list would put every
// language's messages on the start-up road.
export { default as en } from 'zod/v4/locales/en.js';
