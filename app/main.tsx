// First, so that an install offer announced while the rest loads is not lost.
import './installCapture';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { AuthProvider } from '../cloud/AuthProvider';
import { browserCloudSession } from '../cloud/cloudSession';
import { notebookDocuments } from '../cloud/notebookDocuments';
import { profileDocuments } from '../cloud/profileDocuments';
import { browserPopupHost, createServerSignIn } from '../cloud/serverSignIn';
import { storedAccountMemory } from '../cloud/accountMemory';
import { createLateFailures } from '../cloud/lateFailures';
import { browserStorage } from '../platform/storage';
import { systemClock } from '../platform/clock';
import { hostTimers } from '../platform/timers';
import { AppController, browserControllerPorts } from './AppController';
import { createCloudTrackStore } from './cloudTrackStore';
import { ErrorBoundary } from './ErrorBoundary';
import './index.css';

// Registered before the first render so that the app's own files are cached from the first visit.
registerSW({ immediate: true });

const root = document.getElementById('root');
if (!root) throw new Error('Elemento #root ausente na página.');

// One connection to the document store for the page, shared by the sign-in context and the
// controller; signing out removes the learner's cache and queue from the device.
// The account is remembered on the device so that a signed-in learner can start offline.
// Queued writes the server refuses later are shown by the controller.
const lateFailures = createLateFailures();
const cloud = browserCloudSession(hostTimers, {
  onSessionEnded: () => signIn.recheck(),
  onLateFailure: (error) => lateFailures.report(error),
});
const signIn = createServerSignIn({
  host: browserPopupHost(),
  memory: storedAccountMemory(browserStorage()),
  onSignedOut: (uid) => cloud.forget(uid),
  onSessionLost: (uid) => cloud.release(uid),
});
const profiles = profileDocuments({
  clientFor: (uid) => cloud.clientFor(uid),
  now: () => systemClock.now(),
  timers: hostTimers,
});
const now = () => systemClock.now();
const ports = browserControllerPorts(
  (uid) => createCloudTrackStore(cloud.clientFor(uid), uid, now),
  (uid) => notebookDocuments(cloud.clientFor(uid), now),
  lateFailures,
);

createRoot(root).render(
  <StrictMode>
    <ErrorBoundary>
      <AuthProvider service={signIn} profiles={profiles}>
        <AppController ports={ports} />
      </AuthProvider>
    </ErrorBoundary>
  </StrictMode>,
);
