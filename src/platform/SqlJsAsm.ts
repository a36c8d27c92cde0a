import initSqlJs from 'sql.js/dist/sql-asm.js';

import { onceEngine, SQL_JS_OPTIONS } from './SqlJsDriver';

/** sql.js compiled to plain JavaScript: no file to fetch, which suits Jest. */
export const asmSqlJs = onceEngine(() => initSqlJs(SQL_JS_OPTIONS));
