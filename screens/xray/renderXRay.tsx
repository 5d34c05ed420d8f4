/*
 * Mounts the screen for tests with manual time and a mocked download, and returns the rendered
 * view together with the props and spies to assert on.
 */
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { HostProvider } from '../../app/host';
import type { Track } from '../../domain/types';
import { createManualTime } from '../../test/fakes';
import { XRayScreen, type XRayScreenProps } from './XRayScreen';

/** The screen inside a fake host, with spies for every action and for the download. */
export function renderXRay(track: Track | null, overrides: Partial<XRayScreenProps> = {}) {
  const { clock, timers } = createManualTime();
  const download = vi.fn();
  const props: XRayScreenProps = {
    track,
    isGeneratingPlan: false,
    onGenerateStudyPlan: vi.fn(),
    onOpenTrail: vi.fn(),
    onGoToDashboard: vi.fn(),
    ...overrides,
  };
  const view = render(
    <HostProvider host={{ clock, timers, download }}>
      <XRayScreen {...props} />
    </HostProvider>,
  );
  // Merges over the first props, not those of the previous rerender, so an earlier change is lost
  // unless passed again.
  const rerender = (next: Partial<XRayScreenProps>) =>
    view.rerender(
      <HostProvider host={{ clock, timers, download }}>
        <XRayScreen {...props} {...next} />
      </HostProvider>,
    );
  // Our rerender comes after the spread so that it replaces the library's, which takes an element.
  return { ...view, rerender, props, download, user: userEvent.setup() };
}
