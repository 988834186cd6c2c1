// Test hooks that run one stand-in on a free port for a test file, with clients for both servers.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServerClient, type ServerClient } from '../src/core/api/client';
import { startStandIn, type RunningStandIn } from './standin';

export type StandInStart = Omit<Parameters<typeof startStandIn>[0], 'port'>;

export interface UsedStandIn {
  /** The running stand-in; only inside hooks and tests. */
  readonly running: RunningStandIn;
  api(): ServerClient<'ApiServer'>;
  site(): ServerClient<'SiteServer'>;
}

/** Starts the stand-in before the file's tests and closes it after; `reset: false` keeps the model between tests. */
export function useStandIn(
  options: StandInStart = {},
  { reset = true }: { reset?: boolean } = {},
): UsedStandIn {
  let running: RunningStandIn | undefined;
  const current = () => {
    if (!running) throw new Error('the stand-in is not running');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn({ port: 0, ...options });
  });
  afterAll(() => running?.close());
  if (reset) beforeEach(() => current().standIn.reset());
  return {
    get running() {
      return current();
    },
    api: () => createServerClient('ApiServer', `${current().url}api/`, fetch),
    site: () => createServerClient('SiteServer', `${current().url}site/`, fetch),
  };
}
