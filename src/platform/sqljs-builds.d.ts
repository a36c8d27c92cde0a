// The pure asm.js build of sql.js: same API as the package's main entry, no wasm file to locate.
declare module 'sql.js/dist/sql-asm.js' {
  import initSqlJs from 'sql.js';
  export default initSqlJs;
}
