import { ensureWebExport, exportIsCurrent } from './webExport';

/**
 * `npm run export:web`: the web build into dist/, made the one way `npm start` and `npm test` make it (the
 * chunk list and the launch screen written into index.html, nothing done when dist/ is current).
 * `npm run export:web -- --check` only says whether dist/ is built from the current sources.
 */
export const CURRENT = 'dist/ is built from the current sources.';
export const STALE = 'dist/ is not built from the current sources.';

function main(): number {
  if (process.argv.includes('--check')) {
    const current = exportIsCurrent();
    console.log(current ? CURRENT : STALE);
    return current ? 0 : 1;
  }
  if (!ensureWebExport()) {
    console.error('The web export failed; see the messages above.');
    return 1;
  }
  console.log(CURRENT);
  return 0;
}

if (require.main === module) process.exit(main());
