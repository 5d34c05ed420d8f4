import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { VitePWA } from 'vite-plugin-pwa';
import { welcomeShell } from './scripts/welcomeShell';

const apiTarget = `http://127.0.0.1:${process.env.PORT ?? '8080'}`;

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    // A first visit paints the welcome page from the HTML, before the script arrives.
    welcomeShell(),
    VitePWA({
      registerType: 'autoUpdate',
      // Registered from main.tsx at start-up, before the first render.
      injectRegister: false,
      manifest: {
        id: '/',
        name: 'Trelvo — Diagnóstico de Aprendizagem',
        short_name: 'Trelvo',
        description:
          'Plataforma adaptativa de diagnóstico cognitivo, simulados inteligentes e trilhas de estudo com revisão espaçada.',
        lang: 'pt-BR',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        display_override: ['window-controls-overlay', 'standalone'],
        orientation: 'any',
        background_color: '#F8FAFC',
        theme_color: '#0F172A',
        categories: ['education', 'productivity'],
        icons: [
          { src: '/pwa-192x192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/pwa-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: '/pwa-maskable-512x512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // The whole built app, so that a guest can start it with no network at all.
        globPatterns: ['**/*.{js,css,html,svg,png,ico,webmanifest,woff,woff2}'],
        navigateFallback: '/index.html',
        // Requests to the service always go to the network: their answers are never cached.
        // Nor are sign-in pages and the local provider's: the pop-up must reach the server.
        navigateFallbackDenylist: [/^\/api\//, /^\/auth\//, /^\/dev-oidc\//, /^\/sync$/],
        cleanupOutdatedCaches: true,
        // A new release takes over at once, on the next load.
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  server: {
    port: 5173,
    // With accounts, PUBLIC_URL is this dev server's address (http://localhost:5173).
    proxy: {
      '/api': apiTarget,
      '/auth': apiTarget,
      '/dev-oidc': apiTarget,
      '/sync': { target: apiTarget, ws: true },
    },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
  },
});
