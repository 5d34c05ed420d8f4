import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { createGenerationClient } from '../generation/client';
import type { GenerationOperations } from '../generation/contract';
import { audioUrlFromBase64, createAudioUrlCache, type AudioUrlCache } from '../platform/audio';
import { systemClock, type Clock } from '../platform/clock';
import { browserDownload, type DownloadFile } from '../platform/download';
import { browserFileReading, type FileReading } from '../platform/files';
import { hostTimers, type Timers } from '../platform/timers';

/**
 * The generation operations a screen calls itself: the wizard's diagnostic request and the
 * podcast player's synthesis.
 */
export type ScreenGeneration = Pick<
  GenerationOperations,
  'generateDiagnostic' | 'synthesizePodcastAudio'
>;

/** Synthesised audio: how bytes become a playable address, and the page's cache of them. */
export interface AudioHost {
  urlFromBase64(data: string, type?: string): string;
  cache: AudioUrlCache;
}

/**
 * What screens may use of the host. Screens never import platform/ themselves: they read these
 * ports from context, and tests provide fakes through `HostProvider`. Ports a test leaves out
 * are the browser's own.
 */
export interface Host {
  clock: Clock;
  timers: Timers;
  download: DownloadFile;
  readFile?: FileReading;
  generation?: ScreenGeneration;
  audio?: AudioHost;
}

export const browserHost: Required<Host> = {
  clock: systemClock,
  timers: hostTimers,
  download: browserDownload,
  readFile: browserFileReading,
  generation: createGenerationClient(),
  audio: { urlFromBase64: audioUrlFromBase64, cache: createAudioUrlCache() },
};

const HostContext = createContext<Required<Host>>(browserHost);

export function HostProvider({ host, children }: { host: Host; children: ReactNode }) {
  const value = useMemo(() => ({ ...browserHost, ...host }), [host]);
  return <HostContext.Provider value={value}>{children}</HostContext.Provider>;
}

export function useHost(): Required<Host> {
  return useContext(HostContext);
}
