import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config';

describe('loadConfig', () => {
  it('defaults to loopback, port 8080 and the dist folder of the repository', () => {
    expect(loadConfig({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      distDir: resolve(import.meta.dirname, '../dist'),
    });
  });

  it.each([
    [{ PORT: '3000' }, { port: 3000 }],
    [{ PORT: '0' }, { port: 0 }],
    [{ HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    [{ HOST: '::' }, { host: '::' }],
    [{ HOST: 'localhost' }, { host: 'localhost' }],
    [{ TRELVO_DIST_DIR: 'build/client' }, { distDir: resolve('build/client') }],
  ])('reads %o', (env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  it.each([
    { PORT: 'abc' },
    { PORT: '65536' },
    { PORT: '-1' },
    { PORT: '8080.5' },
    { PORT: '1e3' },
    { HOST: 'meu host' },
    { HOST: 'http://localhost' },
  ])('refuses %o with a sentence naming the setting', (env) => {
    const [name] = Object.keys(env);
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(new RegExp(`^${name} inválid`));
  });

  it('refuses a dist folder that is a file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'trelvo-config-'));
    try {
      writeFileSync(join(dir, 'dist'), '');
      expect(() => loadConfig({ TRELVO_DIST_DIR: join(dir, 'dist') })).toThrow(ConfigError);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
