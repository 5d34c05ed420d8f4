/*
 * Shows the report on one attempt of a track, or an empty state when there is no track or it has
 * no attempts. The report keeps the reader's choices in local state and works out on each render
 * which attempt and subtopic filter apply. That single attempt then feeds the header, the
 * indicators, the chart, the answer key and the CSV export, so they all describe the same exam.
 */
import { useState } from 'react';
import { useHost } from '../../app/host';
import { summarizeMastery } from '../../domain/scoring';
import type { Track } from '../../domain/types';
import { AnswerKey } from './AnswerKey';
import { AttemptHistory } from './AttemptHistory';
import { EmptyXRay } from './EmptyXRay';
import { Indicators } from './Indicators';
import { SubtopicChart } from './SubtopicChart';
import { XRayHeader } from './XRayHeader';
import { buildXRayCsv, xrayCsvFileName, xrayCsvMimeType } from './xrayCsv';
import { shownAttemptOf, type OutcomeFilter } from './xrayModel';

export interface XRayScreenProps {
  track: Track | null;
  isGeneratingPlan: boolean;
  onGenerateStudyPlan(trackId: string): void;
  onOpenTrail(): void;
  onGoToDashboard(): void;
}

export function XRayScreen(props: XRayScreenProps) {
  const { track } = props;
  if (!track || track.attempts.length === 0) {
    return <EmptyXRay onGoToDashboard={props.onGoToDashboard} />;
  }
  // Another track is another report: its filters and chosen attempt start afresh.
  return <XRayReport key={track.id} {...props} track={track} />;
}

function XRayReport({
  track,
  isGeneratingPlan,
  onGenerateStudyPlan,
  onOpenTrail,
}: XRayScreenProps & { track: Track }) {
  const { download } = useHost();
  // Null means nothing was picked, and shownAttemptOf then takes the last attempt, so a newly
  // appended one appears by itself. An id no longer on the track falls back the same way.
  const [chosenAttemptId, setChosenAttemptId] = useState<string | null>(null);
  const [outcome, setOutcome] = useState<OutcomeFilter>('todas');
  const [subtopic, setSubtopic] = useState<string | null>(null);
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());

  const attempt = shownAttemptOf(track.attempts, chosenAttemptId);
  if (!attempt) return null;
  // A filter on a subtopic the shown attempt lacks would hide every question for no visible reason.
  const shownSubtopic =
    subtopic !== null && attempt.subtopicBreakdown.some((row) => row.subtopic === subtopic)
      ? subtopic
      : null;

  // Only the subtopic filter is cleared; the outcome filter and the collapsed questions carry over
  // to the newly chosen attempt.
  function chooseAttempt(attemptId: string) {
    setChosenAttemptId(attemptId);
    setSubtopic(null);
  }

  function toggleQuestion(questionId: string) {
    // Copies the set because React skips the update when it gets the same object back, as it would
    // from a set changed in place.
    setCollapsed((previous) => {
      const next = new Set(previous);
      if (next.has(questionId)) next.delete(questionId);
      else next.add(questionId);
      return next;
    });
  }

  function exportCsv() {
    // Function declarations are hoisted, so TypeScript does not carry the earlier undefined check
    // into this body.
    if (!attempt) return;
    download(xrayCsvFileName(track.id), buildXRayCsv(track, attempt), xrayCsvMimeType);
  }

  return (
    <div className="space-y-6">
      <XRayHeader
        title={track.title}
        attempt={attempt}
        hasStudyPlan={track.studyPlan != null}
        isGeneratingPlan={isGeneratingPlan}
        onExportCsv={exportCsv}
        onOpenTrail={onOpenTrail}
        onGenerateStudyPlan={() => onGenerateStudyPlan(track.id)}
      />
      {track.attempts.length > 1 && (
        <AttemptHistory attempts={track.attempts} shownId={attempt.id} onChoose={chooseAttempt} />
      )}
      <Indicators attempt={attempt} mastery={summarizeMastery(track.attempts)} />
      <SubtopicChart breakdown={attempt.subtopicBreakdown} />
      <AnswerKey
        attempt={attempt}
        outcome={outcome}
        subtopic={shownSubtopic}
        collapsed={collapsed}
        onOutcomeChange={setOutcome}
        onSubtopicChange={setSubtopic}
        onToggleQuestion={toggleQuestion}
      />
    </div>
  );
}
