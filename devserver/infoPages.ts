/**
 * The information pages of the server's links (privacy, terms, contact, about, guideline, help): small pages of
 * the stand-in's own, so that the offline demo shows a page where the real server links the community's site.
 */
const PAGES: Record<string, { title: string; text: string[] }> = {
  about: {
    title: 'About ORVENA',
    text: [
      'ORVENA is the meeting place of a community of players of the three-digit lottery: the latest results, the ways members find the coming digits, and the tools they use.',
      'Version 1.0.0.',
    ],
  },
  contact: {
    title: 'Contact us',
    text: [
      'Write to the community team at team@orvena.example.',
      'We answer within three days, in English or Thai.',
    ],
  },
  guideline: {
    title: 'Community guideline',
    text: [
      'Explain how your way finds its digits, and add pictures of your notes.',
      'Pick the way type that fits, so others can find it with the filter.',
      'One post per way: edit it rather than posting it again.',
    ],
  },
  help: {
    title: 'Help centre',
    text: [
      'Sign in from the menu or the settings to love, comment and share.',
      'The filter button above each feed chooses a way type and the order of the posts.',
      'Bookmarks are kept on your phone, also as a guest.',
    ],
  },
  privacy: {
    title: 'Privacy policy',
    text: [
      'The ORVENA community keeps the name, the picture and the e-mail address of your sign-in account, the ways you post, your comments and loves.',
      'Nothing is sold or handed to others. Ask the Admin to delete your account and everything you posted goes with it.',
    ],
  },
  terms: {
    title: 'Terms and conditions',
    text: [
      'Post your own ways only, and be kind in the comments.',
      'Ways are shared for fun: no way promises a winning number, and nobody here takes bets.',
      'Seniors may decline or delete posts that break these terms.',
    ],
  },
};

/** The page named `name` (as in "/info/<name>.html"), or null when there is none. */
export function infoPage(name: string): string | null {
  // The own-property test matters because `PAGES` is a plain object: a name such as "constructor"
  // would otherwise find an inherited function, pass the check below and throw at `page.text.map`.
  // The match is exact, so "privacy" finds its page while "Privacy" and an empty name give null.
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  if (!page) return null;
  // Each entry becomes one paragraph, so the two entries of "help" or "about" style lists turn
  // into as many lines, already indented for the body. Entries go in as HTML without escaping, so
  // a literal "&" or "<" in `PAGES` has to be written as an entity.
  const text = page.text.map((line) => `    <p>${line}</p>`).join('\n');
  // The placeholder for `text` stands at the left margin because its lines bring their own indent.
  // Styles are inline, so the page needs no second request, and the viewport tag stops phones from
  // laying it out at desktop width. The requested name itself is never written into the page.
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${page.title}</title>
    <style>
      body { margin: 0; padding: 16px; font-family: sans-serif; font-size: 16px; line-height: 1.5; color: #212121; background: #ffffff; }
      h1 { margin: 0 0 12px; font-size: 22px; color: #d50000; }
      footer { margin-top: 24px; font-size: 13px; color: #757575; }
    </style>
  </head>
  <body>
    <h1>${page.title}</h1>
${text}
    <footer>A page of the ORVENA stand-in server, for the offline demo.</footer>
  </body>
</html>
`;
}
