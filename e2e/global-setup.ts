// The journeys run against a copy of the built client, so a rebuild during a run cannot swap files
// under the pages being tested.
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
  }
}

export default function setup(project: TestProject) {
  const dist = resolve(import.meta.dirname, '../dist');
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('build the client first: npm run build');
  const copy = mkdtempSync(join(tmpdir(), 'mvn-dist-'));
  cpSync(dist, copy, { recursive: true });
  project.provide('distDir', copy);
  return () => rmSync(copy, { recursive: true, force: true });
}
