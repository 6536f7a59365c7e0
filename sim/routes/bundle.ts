import { open } from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { HttpError, decodedPath } from './shared';

// The exported web bundle: its files, and the page for any other path, which routes itself.

export interface BundleOptions {
  /** The folder of the exported bundle. */
  root: string;
}

// The kinds of file an exported bundle holds.
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

interface OpenFile {
  handle: FileHandle;
  size: number;
  modified: Date;
}

/**
 * The plain file at the path, opened; nothing for a folder, a missing file or a name the system
 * cannot take. The answer is read from this very file, so a rebuild that replaces the bundle
 * between the look and the read cannot leave the answer empty.
 */
async function openFile(file: string): Promise<OpenFile | undefined> {
  let handle: FileHandle;
  try {
    handle = await open(file, 'r');
  } catch {
    return undefined;
  }
  try {
    const stats = await handle.stat();
    if (stats.isFile()) return { handle, size: stats.size, modified: stats.mtime };
  } catch {
    // Unreadable counts as absent.
  }
  await handle.close();
  return undefined;
}

function sendFile(reply: FastifyReply, file: OpenFile, name: string, method: string) {
  reply
    .type(contentTypes[path.extname(name).toLowerCase()] ?? 'application/octet-stream')
    .header('content-length', file.size)
    .header('last-modified', file.modified.toUTCString())
    // Each rebuild names its scripts anew; the page and everything else is checked each time.
    .header('cache-control', 'no-cache');
  if (method === 'HEAD') {
    void file.handle.close();
    return reply.send();
  }
  // The stream closes the file when the answer ends or the client drops it.
  return reply.send(file.handle.createReadStream());
}

export const bundleRoutes: FastifyPluginAsync<BundleOptions> = async (app, options) => {
  const root = path.resolve(options.root);

  app.get('/*', async (request, reply) => {
    const decoded = decodedPath(request.url);
    if (decoded.includes('\0')) throw new HttpError(400, 'malformed path');
    const normal = path.posix.normalize(decoded);
    // Hidden files of the bundle's folder are not part of the bundle.
    if (normal.split('/').some((segment) => segment.startsWith('.') && segment !== '.')) {
      throw new HttpError(404, 'not found');
    }
    const candidate = path.resolve(root, `.${normal}`);
    // Never serve anything outside the bundle folder.
    if (candidate !== root && !candidate.startsWith(root + path.sep)) {
      throw new HttpError(404, 'not found');
    }
    const file = candidate === root ? undefined : await openFile(candidate);
    if (file) return sendFile(reply, file, candidate, request.method);
    if (decoded === '/favicon.ico') {
      // The bundle ships no icon; browsers ask anyway.
      return reply.code(204).send();
    }
    if (path.extname(decoded)) throw new HttpError(404, 'not found');
    // A page gone missing (a bundle being rebuilt) answers JSON instead of a broken 200.
    const page = await openFile(path.join(root, 'index.html'));
    if (!page) throw new HttpError(404, 'not found');
    return sendFile(reply, page, 'index.html', request.method);
  });
};
