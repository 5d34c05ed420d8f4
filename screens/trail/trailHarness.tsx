import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { vi } from 'vitest';
import { HostProvider, type Host } from '../../app/host';
import { toggleBlockOfTrack, toggleReviewOfTrack } from '../../app/trackChanges';
import { buildDemoTracks } from '../../domain/demoTracks';
import type { Track } from '../../domain/types';
import { createManualTime } from '../../test/fakes';
import { TrailScreen } from './TrailScreen';

// Test support: the trail screen inside a stand-in for the controller, which keeps the list of
// tracks and applies the same track changes, so a tick really reaches the screen again.

export interface TrailFlags {
  isGeneratingPlan?: boolean;
  isGeneratingReinforcement?: boolean;
}

interface TrailSetup extends TrailFlags {
  /** The current time of the host clock. */
  at?: string;
  tracks?: Track[];
  /** The shown track; null for none. Defaults to the first track. */
  trackId?: string | null;
}

export function renderTrail(setup: TrailSetup = {}) {
  const time = createManualTime(setup.at ?? '2026-11-20T12:00:00.000Z');
  const host: Host = { clock: time.clock, timers: time.timers, download: vi.fn() };
  const initial = setup.tracks ?? buildDemoTracks();
  const actions = {
    onGenerateStudyPlan: vi.fn<(trackId: string) => void>(),
    onToggleStudyBlock: vi.fn<(trackId: string, blockId: string) => void>(),
    onToggleReviewMilestone: vi.fn<(trackId: string, reviewId: string) => void>(),
    onStartReinforcementExam: vi.fn<(trackId: string) => void>(),
    onGoToDashboard: vi.fn<() => void>(),
  };

  interface HarnessProps extends TrailFlags {
    shownId: string | null;
  }

  function Harness({ shownId, ...flags }: HarnessProps) {
    const [tracks, setTracks] = useState(initial);
    const change = (trackId: string, apply: (track: Track) => Track | null) =>
      setTracks((list) => list.map((t) => (t.id === trackId ? (apply(t) ?? t) : t)));
    return (
      <TrailScreen
        track={tracks.find((t) => t.id === shownId) ?? null}
        isGeneratingPlan={flags.isGeneratingPlan ?? false}
        isGeneratingReinforcement={flags.isGeneratingReinforcement ?? false}
        onGenerateStudyPlan={actions.onGenerateStudyPlan}
        onStartReinforcementExam={actions.onStartReinforcementExam}
        onGoToDashboard={actions.onGoToDashboard}
        onToggleStudyBlock={(trackId, blockId) => {
          actions.onToggleStudyBlock(trackId, blockId);
          change(trackId, (t) => toggleBlockOfTrack(t, blockId, time.clock.now()));
        }}
        onToggleReviewMilestone={(trackId, reviewId) => {
          actions.onToggleReviewMilestone(trackId, reviewId);
          change(trackId, (t) => toggleReviewOfTrack(t, reviewId, time.clock.now()));
        }}
      />
    );
  }

  let props: HarnessProps = {
    isGeneratingPlan: setup.isGeneratingPlan,
    isGeneratingReinforcement: setup.isGeneratingReinforcement,
    shownId: setup.trackId === undefined ? (initial[0]?.id ?? null) : setup.trackId,
  };
  const tree = () => (
    <HostProvider host={host}>
      <Harness {...props} />
    </HostProvider>
  );
  const view = render(tree());
  const update = (change: Partial<HarnessProps>) => {
    props = { ...props, ...change };
    view.rerender(tree());
  };
  return {
    actions,
    time,
    user: userEvent.setup(),
    /** Changes the busy flags, as the controller would, keeping the harness's tracks. */
    setFlags: (flags: TrailFlags) => update(flags),
    /** Shows another track of the list, as selecting one in the layout would. */
    showTrack: (trackId: string | null) => update({ shownId: trackId }),
  };
}

/** A demo track by id, with optional changes; fails loudly when the demo data moves. */
export function demoTrack(id: string, change: (track: Track) => Track = (t) => t): Track {
  const track = buildDemoTracks().find((t) => t.id === id);
  if (!track) throw new Error(`demo track ${id} is missing`);
  return change(track);
}
