import { stat } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

import { HttpError, decodedPath } from './shared';

// The exported web bundle: its files, and the page for any other path, which routes itself.

export interface BundleOptions {
  /** The folder of the exported bundle. */
  root: string;
}

/** Whether the path names a plain file; a folder or nothing counts as none. */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    if ((error as NodeJS.ErrnoException).code === 'ENOTDIR') return false;
    throw new HttpError(500, 'the file cannot be read');
  }
}

export const bundleRoutes: FastifyPluginAsync<BundleOptions> = async (app, options) => {
  const root = path.resolve(options.root);
  // The static server streams the file and closes it when the reply ends or the client drops it.
  await app.register(fastifyStatic, { root, serve: false, index: false, dotfiles: 'deny' });

  app.get('/*', async (request, reply) => {
    const decoded = decodedPath(request.url);
    if (decoded.includes('\0')) throw new HttpError(400, 'malformed path');
    const candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
    // Never serve anything outside the bundle folder.
    if (candidate !== root && !candidate.startsWith(root + path.sep)) {
      throw new HttpError(404, 'not found');
    }
    if (await isFile(candidate)) return reply.sendFile(path.relative(root, candidate));
    if (decoded === '/favicon.ico') {
      // The bundle ships no icon; browsers ask anyway.
      return reply.code(204).send();
    }
    if (path.extname(decoded)) throw new HttpError(404, 'not found');
    // A page gone missing (a bundle being rebuilt) answers JSON instead of a broken 200.
    if (!(await isFile(path.join(root, 'index.html')))) throw new HttpError(404, 'not found');
    return reply.sendFile('index.html');
  });
};
