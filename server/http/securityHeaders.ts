import type { FastifyHelmetOptions } from '@fastify/helmet';

/**
 * The policy a Vite-built React app with a service worker runs under without a violation.
 * Helmet's defaults are off on purpose: they add `upgrade-insecure-requests`, which breaks the
 * app when it is opened over plain HTTP from another machine (a phone on the same network).
 */
export const CONTENT_SECURITY_POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  // React writes style attributes (progress bars, mind-map positions).
  'style-src': ["'self'", "'unsafe-inline'"],
  // Profile photos come from Google's image hosts.
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'connect-src': ["'self'"],
  // Podcast audio is played from blob: and data: URLs made in memory.
  'media-src': ["'self'", 'blob:', 'data:'],
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  'font-src': ["'self'", 'data:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'frame-ancestors': ["'none'"],
  'form-action': ["'self'"],
};

/** Browser features the app never uses, refused for it and for anything it might embed. */
export const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'bluetooth=()',
  'camera=()',
  'display-capture=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'serial=()',
  'usb=()',
].join(', ');

export const helmetOptions: FastifyHelmetOptions = {
  contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
  // The same answer as frame-ancestors 'none', for browsers that only read this header.
  frameguard: { action: 'deny' },
  crossOriginEmbedderPolicy: false,
  // The sign-in pop-up hands its result back to the page that opened it.
  crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
  // Helmet's default (no-referrer) stays: Google's image hosts may refuse photos that carry a referrer.
};
