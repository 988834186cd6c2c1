// Mounts the stand-in on Vite's dev and preview servers, so that `npm run dev` talks to it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { createStandIn, type StandIn } from './standin';

const MOUNTED = /^\/(api|site|__control)\//;

export function standInPlugin(): Plugin {
  let uploadDir: string | undefined;

  function mount(server: ViteDevServer | PreviewServer) {
    const http = server.httpServer;
    const standIn: StandIn = createStandIn({
      ...(uploadDir ? { uploadDir } : {}),
      closeIdleConnections: () => {
        // `httpServer` is null in middleware mode, and an HTTP/2 server may have no such method.
        if (http && 'closeIdleConnections' in http) http.closeIdleConnections();
      },
    });
    server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => {
      if (MOUNTED.test(req.url ?? '')) standIn.handle(req, res, next);
      else next();
    });
  }

  return {
    name: 'morvane-stand-in',
    // Vite resolves the config before it calls the server hooks, so `mount` finds `uploadDir`
    // already set.
    configResolved(config) {
      if (config.publicDir) uploadDir = join(config.publicDir, 'upload');
    },
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
