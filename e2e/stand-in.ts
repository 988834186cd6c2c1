// Each journey file runs its own stand-in server, so faults injected by one never reach another.
import { resolve } from 'node:path';
import { startStandIn } from '../server/standin';

export const distDir = resolve(import.meta.dirname, '../dist');

export const serveClient = () => startStandIn({ port: 0, staticDir: distDir });
