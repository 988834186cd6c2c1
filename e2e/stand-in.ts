// Each journey file runs its own stand-in server, so faults injected by one never reach another.
import { inject } from 'vitest';
import { startStandIn } from '../server/standin';

export const serveClient = () => startStandIn({ port: 0, staticDir: inject('distDir') });
