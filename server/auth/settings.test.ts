import { describe, expect, it } from 'vitest';
import { inspect } from 'node:util';
import { ConfigError, loadConfig, printableConfig } from '../config';

const secret = 'x'.repeat(40);
const google = {
  GOOGLE_CLIENT_ID: 'cliente.apps.googleusercontent.com',
  GOOGLE_CLIENT_SECRET: 'segredo-do-google',
  PUBLIC_URL: 'https://trelvo.exemplo.com.br',
  SESSION_SECRET: secret,
};

describe('account settings', () => {
  it('keeps guest mode when none is given', () => {
    expect(loadConfig({}).accounts).toBeNull();
  });

  it('reads the Google client, the public origin and the data folder', () => {
    const accounts = loadConfig({ ...google, TRELVO_DATA_DIR: '/var/lib/trelvo' }).accounts;
    expect(accounts).toMatchObject({
      publicOrigin: 'https://trelvo.exemplo.com.br',
      provider: { kind: 'google', clientId: 'cliente.apps.googleusercontent.com' },
      dataDir: '/var/lib/trelvo',
    });
  });

  it('never prints the secrets', () => {
    const config = loadConfig(google);
    const printed = JSON.stringify(printableConfig(config)) + inspect(config, { depth: 9 });
    expect(printed).not.toContain('segredo-do-google');
    expect(printed).not.toContain(secret);
  });

  it.each([
    [{ ...google, SESSION_SECRET: '' }, /falta SESSION_SECRET/],
    [{ GOOGLE_CLIENT_ID: 'x' }, /falta GOOGLE_CLIENT_SECRET, PUBLIC_URL, SESSION_SECRET/],
    [{ ...google, SESSION_SECRET: 'curta' }, /SESSION_SECRET curta demais/],
    [{ ...google, PUBLIC_URL: 'https://trelvo.exemplo.com.br/app' }, /PUBLIC_URL inválida/],
    [{ ...google, PUBLIC_URL: 'ftp://trelvo' }, /PUBLIC_URL inválida/],
    [{ TRELVO_DEV_OIDC: '1', SESSION_SECRET: secret }, /falta PUBLIC_URL/],
    [
      { TRELVO_DEV_OIDC: '1', SESSION_SECRET: secret, PUBLIC_URL: 'http://trelvo.lan:8080' },
      /só funciona em endereço local/,
    ],
    [
      {
        TRELVO_DEV_OIDC: '1',
        SESSION_SECRET: secret,
        PUBLIC_URL: 'http://localhost:8080',
        HOST: '0.0.0.0',
      },
      /só funciona em endereço local/,
    ],
  ])('refuses %o', (env, message) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('allows the local provider on loopback', () => {
    const accounts = loadConfig({
      TRELVO_DEV_OIDC: '1',
      SESSION_SECRET: secret,
      PUBLIC_URL: 'http://localhost:5173',
    }).accounts;
    expect(accounts?.provider).toEqual({ kind: 'dev' });
  });
});
