import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type ConfigPlugin, withDangerousMod, withMainApplication } from 'expo/config-plugins';

/**
 * The phone's HTTP client must never send an action twice. React Native's fetch runs on OkHttp, which by
 * default sends a request again on its own when a reused connection breaks before the answer: for a POST
 * that the server has already carried out (a flip of a way's state, a comment, a new invest number) that is
 * the work done twice. This plugin makes `expo prebuild` write a client factory whose client never retries
 * by itself, and which retries a GET (or another idempotent request) once, so reading stays as sturdy as
 * before; MainApplication installs it before React Native makes its first client.
 */

export const FACTORY_CLASS = 'NoPostRetryClientFactory';
const PROVIDER_IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';
export const FACTORY_INSTALL = `OkHttpClientProvider.setOkHttpClientFactory(${FACTORY_CLASS}())`;

/** The Kotlin source of the factory, in the app's package. */
export function factorySource(androidPackage: string): string {
  return `package ${androidPackage}

import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import java.io.IOException
import okhttp3.Interceptor
import okhttp3.OkHttpClient
import okhttp3.Response

/**
 * The client of React Native's networking. OkHttp's own silent retry is off, so a POST whose connection
 * broke after it was sent is never sent again: the server may have done its work already, and the app reads
 * what the server holds instead. Idempotent requests (reading a page, a picture) are tried once more here.
 */
class ${FACTORY_CLASS} : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient =
    OkHttpClientProvider.createClientBuilder()
      .retryOnConnectionFailure(false)
      .addInterceptor(RetryIdempotentOnce)
      .build()
}

private object RetryIdempotentOnce : Interceptor {
  private val idempotent = setOf("GET", "HEAD", "OPTIONS")

  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    if (request.method !in idempotent) return chain.proceed(request)
    return try {
      chain.proceed(request)
    } catch (e: IOException) {
      if (chain.call().isCanceled()) throw e
      chain.proceed(request)
    }
  }
}
`;
}

/**
 * MainApplication with the factory installed as the first thing after \`super.onCreate()\`, before React
 * Native is loaded. Unchanged when it is installed already; a file without that call is not one this plugin
 * knows, and stops the build rather than leaving the phone with the retrying client.
 */
export function installFactory(mainApplication: string): string {
  if (mainApplication.includes(FACTORY_INSTALL)) return mainApplication;
  const onCreate = /^([ \t]*)super\.onCreate\(\)[ \t]*$/m.exec(mainApplication);
  const packageLine = /^package [\w.]+[ \t]*$/m.exec(mainApplication);
  if (!onCreate || !packageLine) {
    throw new Error(`MainApplication.kt has no "super.onCreate()" to install ${FACTORY_CLASS} after`);
  }
  const withInstall =
    mainApplication.slice(0, onCreate.index + onCreate[0].length) +
    `\n${onCreate[1]}${FACTORY_INSTALL}` +
    mainApplication.slice(onCreate.index + onCreate[0].length);
  if (withInstall.includes(`${PROVIDER_IMPORT}\n`)) return withInstall;
  const afterPackage = packageLine.index + packageLine[0].length;
  return `${withInstall.slice(0, afterPackage)}\n\n${PROVIDER_IMPORT}${withInstall.slice(afterPackage)}`;
}

export const withNoPostRetry: ConfigPlugin = (config) => {
  const androidPackage = config.android?.package;
  if (!androidPackage) throw new Error(`${FACTORY_CLASS} needs android.package`);
  const written = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(
        mod.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...androidPackage.split('.'),
      );
      mkdirSync(folder, { recursive: true });
      writeFileSync(path.join(folder, `${FACTORY_CLASS}.kt`), factorySource(androidPackage));
      return mod;
    },
  ]);
  return withMainApplication(written, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(`${FACTORY_CLASS} is installed in a Kotlin MainApplication only`);
    }
    mod.modResults.contents = installFactory(mod.modResults.contents);
    return mod;
  });
};

// app.config.ts names this file, and Expo's plugin loader takes a file's default export.
export default withNoPostRetry;
