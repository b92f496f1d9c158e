import { existsSync } from 'node:fs';
import { join, posix, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf } from './content_types.ts';
import { isApiPath, pathOf } from './paths.ts';
import { HEADERS_FILE, headersFor, siteHeaderRules } from './site_headers.ts';

const INDEX = 'index.html';

/**
 * The built app at "/". A path naming a file (it has an extension) is that file or a 404, so that a stale
 * chunk after a redeploy fails as missing; any other path is one of the app's own routes and gets index.html.
 */
export class StaticSite {
  private readonly root: string;
  /** The headers the build asks for (security policy, caching), as any host of the site would send them. */
  private readonly headerRules: ReturnType<typeof siteHeaderRules>;

  constructor(folder: string) {
    this.root = resolve(folder);
    this.headerRules = siteHeaderRules(this.root);
  }

  static isUsable(folder: string): boolean {
    return existsSync(join(folder, INDEX));
  }

  install(app: FastifyInstance): void {
    void app.register(fastifyStatic, {
      root: this.root,
      serve: false,
      index: false,
      // The app reads its settings from assets/.env.
      dotfiles: 'allow',
      // The build writes brotli and gzip copies of its text files: sent as they are, as a production host does.
      preCompressed: true,
      // Our own table: it knows .env and .webmanifest.
      contentType: false,
      cacheControl: false,
      setHeaders: (response, file) => {
        const contentType = contentTypeOf(file);
        response.setHeader('Content-Type', contentType);
        response.setHeader(
          'Cache-Control',
          contentType.startsWith('text/html') ? 'no-cache' : 'public, max-age=0',
        );
      },
    });
    // A compressed copy is labelled by the plugin's own type table; the file's type is ours.
    app.addHook('onSend', async (request, reply) => {
      const path = pathOf(request.url);
      if (reply.hasHeader('content-encoding') && !isApiPath(path) && namesFile(path))
        reply.type(contentTypeOf(path));
    });
    app.get('/*', (request, reply) => {
      const path = pathOf(request.url);
      if (isApiPath(path)) return reply.callNotFound();
      if (!namesFile(path)) return this.sendPage(path, reply);
      // The header rules are for the host, not a file of the site.
      if (posix.normalize(safeDecode(path)) === `/${HEADERS_FILE}`) return reply.callNotFound();
      this.addHeaders(reply, [path]);
      // A missing file comes back through the not-found handler, and so to send().
      return reply.sendFile(path);
    });
  }

  /** The answer to a GET or HEAD that found no file: the app for its own routes, else a 404. */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const path = pathOf(request.url);
    if (!namesFile(path)) return this.sendPage(path, reply.code(200));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  }

  /** An app route answered with the page gets the page's headers too. */
  private sendPage(path: string, reply: FastifyReply): FastifyReply {
    this.addHeaders(reply, [path, `/${INDEX}`]);
    return reply.sendFile(INDEX);
  }

  private addHeaders(reply: FastifyReply, paths: string[]): void {
    // A cache between must keep the brotli, gzip and plain answers apart.
    const vary = reply.getHeader('vary');
    reply.header(
      'vary',
      typeof vary === 'string' && vary !== '' ? `${vary}, Accept-Encoding` : 'Accept-Encoding',
    );
    for (const [name, value] of headersFor(this.headerRules, paths)) reply.header(name, value);
  }
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** "/assets/app-1234.js" and "/assets/.env" name files; "/brandsListingPage" is a route of the app. */
function namesFile(path: string): boolean {
  return posix.basename(path).includes('.');
}
