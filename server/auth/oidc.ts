import * as client from 'openid-client';
import type { LoginRequest, SessionAccount } from './sessionStore';

export interface OidcClientOptions {
  issuer: URL;
  clientId: string;
  clientSecret: string;
  redirectUri: string;
  /** Plain-HTTP issuer: the local stand-in only. */
  allowHttp?: boolean;
}

export interface OidcClient {
  /** The provider's authorization address and what its callback must find again. */
  start(attempt: string): Promise<{ url: URL; request: LoginRequest }>;
  /** Redeems the callback's code and checks the ID token; the account of its `sub`. */
  finish(callbackUrl: URL, request: LoginRequest): Promise<SessionAccount>;
}

/** Google's `sub` is a decimal string; ours go into document paths, so they must be path-safe. */
const UID = /^[A-Za-z0-9_-]{1,128}$/;

const text = (value: unknown, limit: number) =>
  typeof value === 'string' ? value.trim().slice(0, limit) : '';

/**
 * A confidential OpenID Connect client: authorization code with PKCE (S256), state and nonce,
 * the ID token's signature checked against the provider's keys (not only trusted because it
 * came over TLS), and the issuer and audience compared exactly.
 */
export function createOidcClient(options: OidcClientOptions): OidcClient {
  let discovered: Promise<client.Configuration> | null = null;

  function configuration(): Promise<client.Configuration> {
    discovered ??= client
      .discovery(
        options.issuer,
        options.clientId,
        { id_token_signed_response_alg: 'RS256' },
        client.ClientSecretPost(options.clientSecret),
        {
          execute: [
            ...(options.allowHttp ? [client.allowInsecureRequests] : []),
            client.enableNonRepudiationChecks,
          ],
        },
      )
      .catch((error: unknown) => {
        // The next sign-in tries again rather than failing for the life of the process.
        discovered = null;
        throw error;
      });
    return discovered;
  }

  return {
    async start(attempt) {
      const config = await configuration();
      const codeVerifier = client.randomPKCECodeVerifier();
      const request: LoginRequest = {
        state: client.randomState(),
        nonce: client.randomNonce(),
        codeVerifier,
        attempt,
      };
      const url = client.buildAuthorizationUrl(config, {
        redirect_uri: options.redirectUri,
        response_type: 'code',
        scope: 'openid email profile',
        code_challenge: await client.calculatePKCECodeChallenge(codeVerifier),
        code_challenge_method: 'S256',
        state: request.state,
        nonce: request.nonce,
        prompt: 'select_account',
      });
      return { url, request };
    },

    async finish(callbackUrl, request) {
      const config = await configuration();
      const tokens = await client.authorizationCodeGrant(config, callbackUrl, {
        pkceCodeVerifier: request.codeVerifier,
        expectedState: request.state,
        expectedNonce: request.nonce,
        idTokenExpected: true,
      });
      const claims = tokens.claims();
      if (!claims || typeof claims.sub !== 'string' || !UID.test(claims.sub)) {
        throw new Error('ID token sem identificador de conta utilizável.');
      }
      // Access and ID tokens end here: the session keeps only the account.
      return {
        uid: claims.sub,
        displayName: text(claims.name, 200),
        email: claims.email_verified === false ? '' : text(claims.email, 320),
        photoURL: text(claims.picture, 1000),
      };
    },
  };
}
