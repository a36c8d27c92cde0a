import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';

import { onceEngine, SQL_JS_OPTIONS, type SqlJsEngine } from './SqlJsDriver';

/**
 * sql.js's WebAssembly build for the web: its code is a small script, and the engine itself (the .wasm
 * file) is fetched and compiled as soon as this is called, while the page goes on starting, so that it
 * is ready by the time the start-up opens the language database. A failed download or compile fails the
 * open that waits for it, and the next open fetches again.
 */
export function wasmSqlJs(fetchWasm: () => Promise<Response>): SqlJsEngine {
  let compiling: Promise<WebAssembly.Module> | null = null;
  const compile = () =>
    (compiling ??= compileWasm(fetchWasm).catch((error: unknown) => {
      compiling = null;
      throw error;
    }));
  void compile().catch(() => undefined);

  return onceEngine(async () => {
    const module = await compile();
    // sql.js never rejects when the instantiation it hands over fails, so that failure is caught here.
    return new Promise((resolve, reject) => {
      initSqlJs({
        ...SQL_JS_OPTIONS,
        instantiateWasm(imports, done) {
          WebAssembly.instantiate(module, imports).then((instance) => done(instance), reject);
          return {};
        },
      }).then(resolve, reject);
    });
  });
}

async function compileWasm(fetchWasm: () => Promise<Response>): Promise<WebAssembly.Module> {
  const response = await fetchWasm();
  if (!response.ok) throw new Error(`The SQLite engine answered ${response.status}`);
  if (typeof WebAssembly.compileStreaming === 'function') {
    // Compiled while the bytes arrive; a reply the browser will not stream (another content type) is
    // compiled once it is in.
    const spare = response.clone();
    try {
      return await WebAssembly.compileStreaming(response);
    } catch {
      return WebAssembly.compile(await spare.arrayBuffer());
    }
  }
  return WebAssembly.compile(await response.arrayBuffer());
}
