// First, so that an install offer announced while the rest loads is not lost.
import './installCapture';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { AuthProvider } from '../cloud/AuthProvider';
import { AppController } from './AppController';
import { ErrorBoundary } from './ErrorBoundary';
import './index.css';

// Registered before the first render so that the app's own files are cached from the first visit.
registerSW({ immediate: true });

const root = document.getElementById('root');
if (!root) throw new Error('Elemento #root ausente na página.');

createRoot(root).render(
  <StrictMode>
    <ErrorBoundary>
      <AuthProvider>
        <AppController />
      </AuthProvider>
    </ErrorBoundary>
  </StrictMode>,
);
