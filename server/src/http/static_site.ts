import { createReadStream, existsSync, type Stats, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf } from './content_types.ts';
import { pathOf } from './paths.ts';
import { HEADERS_FILE, headersFor, siteHeaderRules } from './site_headers.ts';

function fileStats(file: string): Stats | undefined {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
}

/** The built app at "/", with every unknown path answered by index.html for the app's own routes. */
export class StaticSite {
  private readonly root: string;
  /** The headers the build asks for (security policy, caching), as any host of the site would send them. */
  private readonly headerRules: ReturnType<typeof siteHeaderRules>;

  constructor(folder: string) {
    this.root = resolve(folder);
    this.headerRules = siteHeaderRules(this.root);
  }

  static isUsable(folder: string): boolean {
    return existsSync(join(folder, 'index.html'));
  }

  /** The file for a request path, or undefined when none lies inside the site. */
  private fileFor(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const file = resolve(this.root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
    const inside = relative(this.root, file);
    if (inside.startsWith('..') || inside.startsWith(sep)) return undefined;
    const stats = fileStats(file);
    if (inside === HEADERS_FILE) return undefined;
    if (stats?.isFile()) return file;
    if (stats?.isDirectory() && fileStats(join(file, 'index.html'))?.isFile())
      return join(file, 'index.html');
    return undefined;
  }

  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const path = pathOf(request.url);
    const file = this.fileFor(path) ?? join(this.root, 'index.html');
    const stats = fileStats(file);
    if (stats === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const contentType = contentTypeOf(file);
    reply
      .type(contentType)
      .header('Content-Length', stats.size)
      .header('Cache-Control', contentType.startsWith('text/html') ? 'no-cache' : 'public, max-age=0');
    // An app route answered with the page gets the page's headers too.
    const paths = file === join(this.root, 'index.html') ? [path, '/index.html'] : [path];
    for (const [name, value] of headersFor(this.headerRules, paths)) reply.header(name, value);
    return request.method === 'HEAD' ? reply.send() : reply.send(createReadStream(file));
  }
}
