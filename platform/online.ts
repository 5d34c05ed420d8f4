/** The host's online/offline status with change notification. */
export interface OnlineStatus {
  isOnline(): boolean;
  subscribe(onChange: () => void): () => void;
}

export const browserOnlineStatus: OnlineStatus = {
  // Only an explicit false means offline; without a navigator, or with onLine undefined, the
  // answer is true.
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  // Both events share one callback, which should ask isOnline() for the new status.
  subscribe(onChange) {
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
