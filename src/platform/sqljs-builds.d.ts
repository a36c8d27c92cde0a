// sql.js's builds by their paths: the same API as the package's main entry.
// The pure asm.js build: no wasm file to locate.
declare module 'sql.js/dist/sql-asm.js' {
  import initSqlJs from 'sql.js';
  export default initSqlJs;
}

// The WebAssembly build for browsers: its engine is handed over compiled (`instantiateWasm`).
declare module 'sql.js/dist/sql-wasm-browser.js' {
  import initSqlJs from 'sql.js';
  export default initSqlJs;
}

// Its engine, packaged as an asset file of the web build.
declare module 'sql.js/dist/sql-wasm-browser.wasm' {
  const asset: number;
  export default asset;
}
