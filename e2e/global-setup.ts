// The journeys run against the built client: fail early with a clear message when it is missing.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export default function setup() {
  if (!existsSync(resolve(import.meta.dirname, '../dist/index.html'))) {
    throw new Error('build the client first: npm run build');
  }
}
