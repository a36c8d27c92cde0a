import path from 'node:path';

import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { Control, installApiHooks, registerControlRoutes } from './control';
import { findFile, sendFile } from './files';
import { infoPage } from './infoPages';
import { FixtureStore } from './fixtures';
import { type ApiForm, parseFormBody } from './form';
import { refuse } from './replies';
import { apiRoutes } from './routes';
import { uploadedPictures } from './routes/upload';

declare module 'fastify' {
  interface FastifyInstance {
    fixtures: FixtureStore;
  }
  interface FastifyRequest {
    /** The fields (and files) of an API request in the order sent; set for every request under /api/. */
    form: ApiForm;
  }
}

export interface ServerOptions {
  /** The web export served at "/" (default: dist/ of the repository). */
  webDir?: string;
  picturesDir?: string;
  fixturesDir?: string;
  log?: boolean;
}

const REPO_ROOT = path.resolve(__dirname, '..');
// Paths of the server itself, never answered with the app's entry page.
const RESERVED_PREFIXES = ['/api/', '/pictures/', '/info/', '/__control/'];

function urlPathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/** The stand-in of the community server; the caller listens on 127.0.0.1. */
export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const webDir = path.resolve(opts.webDir ?? path.join(REPO_ROOT, 'dist'));
  const picturesDir = path.resolve(opts.picturesDir ?? path.join(__dirname, 'pictures'));
  const fixtures = new FixtureStore(opts.fixturesDir);
  const control = new Control();

  const app = Fastify({ logger: opts.log ?? false });
  app.decorate('fixtures', fixtures);
  app.decorateRequest('form', null as unknown as ApiForm);

  await app.register(formbody, { parser: parseFormBody });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } });
  installApiHooks(app, control);

  registerControlRoutes(app, control, fixtures);
  await app.register(apiRoutes, { prefix: '/api' });

  uploadedPictures(app);
  app.get('/pictures/*', async (request, reply) => {
    const file = await findFile(picturesDir, urlPathOf(request).slice('/pictures'.length));
    return file ? sendFile(reply, file) : refuse(reply, 404, 'No such picture.');
  });

  app.get('/info/:page', async (request, reply) => {
    const name = /^([a-z]+)\.html$/.exec((request.params as { page: string }).page)?.[1];
    const page = name ? infoPage(name) : null;
    return page ? reply.type('text/html; charset=utf-8').send(page) : refuse(reply, 404, 'No such page.');
  });

  // The web export may be built while the server runs, so it is looked up per request.
  app.get('/*', async (request, reply) => {
    const urlPath = urlPathOf(request);
    if (RESERVED_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) {
      return refuse(reply, 404, `No route for GET ${urlPath}.`);
    }
    // The app routes on the client: a page address that is not a file gets the app's entry page.
    const file = (await findFile(webDir, urlPath)) ?? (await findFile(webDir, '/index.html'));
    if (file) return sendFile(reply, file);
    return reply
      .code(urlPath === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(
        `ORVENA stand-in server: no web export in ${webDir}.\n` +
          'Run the web export (npx expo export --platform web) and reload; the API is under /api/.\n',
      );
  });

  app.setErrorHandler((error: FastifyError, _request, reply) =>
    refuse(reply, error.statusCode ?? 500, error.message),
  );
  app.setNotFoundHandler((request, reply) =>
    refuse(reply, 404, `No route for ${request.method} ${urlPathOf(request)}.`),
  );
  return app;
}
