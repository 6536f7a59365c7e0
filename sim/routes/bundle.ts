import type { FileHandle } from 'node:fs/promises';
import { open } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyPluginAsync } from 'fastify';

import { HttpError, decodedPath } from './shared';

// The exported web bundle: its files, and the page for any other path, which routes itself.

export interface BundleOptions {
  /** The folder of the exported bundle. */
  root: string;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

const missingCodes = new Set(['ENOENT', 'ENOTDIR', 'EISDIR']);

/** The file opened for reading; null when there is none (a folder counts as none). */
async function openFile(file: string): Promise<FileHandle | null> {
  let handle: FileHandle;
  try {
    handle = await open(file, 'r');
  } catch (error) {
    if (missingCodes.has((error as NodeJS.ErrnoException).code ?? '')) return null;
    throw new HttpError(500, 'the file cannot be read');
  }
  try {
    const stat = await handle.stat();
    if (stat.isFile()) return handle;
  } catch {
    // Unreadable metadata: treated as no file, after closing it below.
  }
  await handle.close();
  return null;
}

export const bundleRoutes: FastifyPluginAsync<BundleOptions> = async (app, options) => {
  const root = path.resolve(options.root);

  // Opened before anything is sent, so that a file gone missing (a bundle being rebuilt)
  // answers JSON instead of a broken 200; the stream closes the file when the reply ends or
  // the client drops it.
  app.get('/*', async (request, reply) => {
    const decoded = decodedPath(request.url);
    if (decoded.includes('\0')) throw new HttpError(400, 'malformed path');
    const candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
    // Never serve anything outside the bundle folder.
    if (candidate !== root && !candidate.startsWith(root + path.sep)) {
      throw new HttpError(404, 'not found');
    }
    let file = candidate;
    let opened = await openFile(file);
    if (!opened) {
      if (decoded === '/favicon.ico') {
        // The bundle ships no icon; browsers ask anyway.
        return reply.code(204).send();
      }
      if (path.extname(decoded)) throw new HttpError(404, 'not found');
      file = path.join(root, 'index.html');
      opened = await openFile(file);
      if (!opened) throw new HttpError(404, 'not found');
    }
    return reply
      .type(contentTypes[path.extname(file)] ?? 'application/octet-stream')
      .send(opened.createReadStream());
  });
};
