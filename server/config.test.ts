import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inspect } from 'node:util';
import { ConfigError, loadConfig, printableConfig } from './config';

describe('loadConfig', () => {
  it('defaults to loopback, port 8080, the dist folder of the repository and the offline engine', () => {
    expect(loadConfig({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      distDir: resolve(import.meta.dirname, '../dist'),
      trustProxy: false,
      connectionsPerAddress: 128,
      generation: {
        engine: 'local',
        llm: null,
        rateLimit: { max: 120, windowMs: 60_000 },
        checkResponses: true,
      },
      accounts: null,
    });
  });

  it.each([
    [{ PORT: '3000' }, { port: 3000 }],
    [{ PORT: '0' }, { port: 0 }],
    [{ HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    [{ HOST: '::' }, { host: '::' }],
    [{ HOST: 'localhost' }, { host: 'localhost' }],
    [{ TRELVO_DIST_DIR: 'build/client' }, { distDir: resolve('build/client') }],
    [{ TRELVO_TRUST_PROXY: '0' }, { trustProxy: false }],
    [{ TRELVO_TRUST_PROXY: '1' }, { trustProxy: 1 }],
    [{ TRELVO_MAX_CONNECTIONS_PER_ADDRESS: '2000' }, { connectionsPerAddress: 2000 }],
    [
      { TRELVO_TRUST_PROXY: '10.0.0.1, 10.1.0.0/16,::1' },
      { trustProxy: ['10.0.0.1', '10.1.0.0/16', '::1'] },
    ],
    [
      { TRELVO_RATE_LIMIT_MAX: '30', TRELVO_RATE_LIMIT_WINDOW_MS: '1000' },
      { generation: expect.objectContaining({ rateLimit: { max: 30, windowMs: 1000 } }) },
    ],
    [
      { NODE_ENV: 'production' },
      { generation: expect.objectContaining({ checkResponses: false }) },
    ],
    [
      { NODE_ENV: 'production', TRELVO_CHECK_RESPONSES: '1' },
      { generation: expect.objectContaining({ checkResponses: true }) },
    ],
    [
      {
        TRELVO_ENGINE: 'AUTO',
        TRELVO_LLM_BASE_URL: 'http://127.0.0.1:11434/v1///',
        TRELVO_LLM_MODEL: 'qwen2.5',
      },
      {
        generation: expect.objectContaining({
          engine: 'auto',
          llm: {
            baseUrl: 'http://127.0.0.1:11434/v1',
            model: 'qwen2.5',
            apiKey: null,
            timeoutMs: 180_000,
          },
        }),
      },
    ],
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
    { TRELVO_ENGINE: 'openai' },
    { TRELVO_RATE_LIMIT_MAX: '0' },
    { TRELVO_TRUST_PROXY: 'true' },
    { TRELVO_TRUST_PROXY: '10.0.0.0/33' },
    { TRELVO_TRUST_PROXY: 'proxy.local' },
    { TRELVO_MAX_CONNECTIONS_PER_ADDRESS: '0' },
    { TRELVO_MAX_CONNECTIONS_PER_ADDRESS: '1e3' },
    { TRELVO_RATE_LIMIT_WINDOW_MS: '1,5' },
    { TRELVO_LLM_BASE_URL: 'ftp://modelos.local', TRELVO_LLM_MODEL: 'm' },
    { TRELVO_LLM_BASE_URL: 'https://usuario:senha@api.example.com/v1', TRELVO_LLM_MODEL: 'm' },
    { TRELVO_LLM_TIMEOUT_MS: 'muito', TRELVO_LLM_BASE_URL: 'http://x/v1', TRELVO_LLM_MODEL: 'm' },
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

  it.each([
    [{ TRELVO_ENGINE: 'llm' }, /TRELVO_ENGINE=llm precisa de TRELVO_LLM_BASE_URL/],
    [{ TRELVO_LLM_MODEL: 'm' }, /falta TRELVO_LLM_BASE_URL/],
    [{ TRELVO_LLM_BASE_URL: 'http://x/v1' }, /falta TRELVO_LLM_MODEL/],
  ])('refuses the incomplete provider settings %o', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('never shows the API key, whichever way the settings are printed', () => {
    const key = 'sk-segredo-9f8e7d';
    const config = loadConfig({
      TRELVO_ENGINE: 'llm',
      TRELVO_LLM_BASE_URL: 'https://api.example.com/v1',
      TRELVO_LLM_MODEL: 'gpt-4o-mini',
      TRELVO_LLM_API_KEY: ` ${key} `,
    });
    expect(config.generation.llm?.apiKey?.reveal()).toBe(key);
    for (const printed of [
      JSON.stringify(config),
      inspect(config, { depth: 10 }),
      String(config.generation.llm?.apiKey),
      JSON.stringify(printableConfig(config)),
    ]) {
      expect(printed).not.toContain(key);
    }
    expect(printableConfig(config)).toMatchObject({
      generation: { llm: { apiKey: '[redigido]', model: 'gpt-4o-mini' } },
    });
  });
});
