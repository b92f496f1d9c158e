import { createReadStream, existsSync, type Stats, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf } from './content_types.ts';
import { pathOf } from './paths.ts';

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

  constructor(folder: string) {
    this.root = resolve(folder);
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
    if (stats?.isFile()) return file;
    if (stats?.isDirectory() && fileStats(join(file, 'index.html'))?.isFile())
      return join(file, 'index.html');
    return undefined;
  }

  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const file = this.fileFor(pathOf(request.url)) ?? join(this.root, 'index.html');
    const stats = fileStats(file);
    if (stats === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    const contentType = contentTypeOf(file);
    reply
      .type(contentType)
      .header('Content-Length', stats.size)
      .header('Cache-Control', contentType.startsWith('text/html') ? 'no-cache' : 'public, max-age=0');
    return request.method === 'HEAD' ? reply.send() : reply.send(createReadStream(file));
  }
}
