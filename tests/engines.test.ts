/*
 * Takes the lowest version that the engines range in package.json admits and lists the locked
 * packages whose own Node range excludes it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

// `npm ci` on the oldest Node the project states warns (EBADENGINE) for every locked package that
// asks for a newer one.
const semver = createRequire(import.meta.url)('semver') as { satisfies(version: string, range: string): boolean; minVersion(range: string): { version: string } };
const read = (file: string): unknown => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));

describe('the lock file', () => {
  it('holds only packages that run on the oldest Node the project states', () => {
    const oldest = semver.minVersion((read('package.json') as { engines: { node: string } }).engines.node).version;
    // Pins the stated minimum, so raising or lowering it in package.json has to be followed here.
    expect(oldest).toBe('20.19.0');
    const { packages } = read('package-lock.json') as { packages: Record<string, { version?: string; engines?: { node?: string } }> };
    // Packages that state no Node range count as fit.
    const unfit = Object.entries(packages)
      .filter(([, p]) => p.engines?.node && !semver.satisfies(oldest, p.engines.node))
      .map(([path, p]) => `${path}@${p.version}: node ${p.engines?.node}`);
    expect(unfit).toEqual([]);
  });
});
