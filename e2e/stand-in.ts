// Each journey file runs its own stand-in server, so faults injected by one never reach another.
import { afterAll, beforeAll, inject } from 'vitest';
import { startStandIn, type RunningStandIn } from '../server/standin';

export const serveClient = () => startStandIn({ port: 0, staticDir: inject('distDir') });

/** The file's own stand-in serving the built client: started before its tests, closed after them. */
export function useServedClient(): RunningStandIn {
  let running: RunningStandIn | undefined;
  const current = () => {
    if (!running) throw new Error('the stand-in is not running');
    return running;
  };
  beforeAll(async () => {
    running = await serveClient();
  });
  afterAll(() => running?.close());
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get standIn() {
      return current().standIn;
    },
    close: () => current().close(),
  };
}
