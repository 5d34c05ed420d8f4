import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { HostProvider, type Host } from '../../app/host';
import type { Question, SourceDraft, Track } from '../../domain/types';
import { createManualTime } from '../../test/fakes';
import { WizardScreen } from './WizardScreen';

// Test support: the wizard with a manual clock, a diagnostic service the test answers by hand
// and a file reader that answers from what the test says a file holds.

export function question(id: string, subtopic: string): Question {
  return {
    id,
    subtopic,
    difficulty: 'intermediario',
    stem: `Enunciado ${id}`,
    options: ['A', 'B', 'C', 'D'].map((letter) => ({
      letter,
      text: `Alternativa ${letter}`,
      explanation: `Explicação ${letter}`,
    })),
    correctLetter: 'B',
    overallExplanation: 'Explicação geral.',
  };
}

export const sampleReply = {
  questions: [question('q1', 'Atos'), question('q2', 'Licitações'), question('q3', 'Atos')],
  detectedSubtopics: ['Atos', 'Licitações', 'Agentes públicos'],
};

interface WizardSetup {
  isAuthenticated?: boolean;
  /** What a picked file reads as; a rejection stands for a read that fails. */
  fileContents?: (file: Blob) => Promise<string>;
  onSaveNewTrack?: (track: Track, source: SourceDraft) => Promise<void>;
}

export function renderWizard(setup: WizardSetup = {}) {
  const time = createManualTime('2026-11-20T12:00:00.000Z');
  const requests: unknown[] = [];
  let settle: { resolve(value: unknown): void; reject(error: unknown): void } | null = null;
  const generateDiagnostic = vi.fn((request: unknown) => {
    requests.push(request);
    return new Promise<never>((resolve, reject) => {
      settle = { resolve: resolve as (value: unknown) => void, reject };
    });
  });
  const contents = setup.fileContents ?? (async () => 'data:application/pdf;base64,JVBERi0=');
  const host: Host = {
    clock: time.clock,
    timers: time.timers,
    download: vi.fn(),
    readFile: { asText: contents, asDataUrl: contents },
    generation: {
      generateDiagnostic,
      synthesizePodcastAudio: () => Promise.reject(new Error('Sem síntese neste teste.')),
    },
  };
  const actions = {
    onCancel: vi.fn(),
    onSaveNewTrack: vi.fn(setup.onSaveNewTrack ?? (async () => {})),
    onNavigateAfterCreate: vi.fn(),
  };
  const view = render(
    <HostProvider host={host}>
      <WizardScreen isAuthenticated={setup.isAuthenticated ?? false} {...actions} />
    </HostProvider>,
  );
  const user = userEvent.setup();
  const button = (name: string | RegExp) => screen.getByRole('button', { name });

  return {
    view,
    time,
    user,
    actions,
    requests,
    generateDiagnostic,
    button,
    /** Answers the pending diagnostic request. */
    reply: async (value: unknown) => settle?.resolve(value),
    fail: async (error: unknown) => settle?.reject(error),
    fileInput: () => view.container.querySelector<HTMLInputElement>('input[type="file"]')!,
    /** Steps 1 and 2 filled as a learner would for a public-service exam. */
    async reachContent(title = 'Analista TRT') {
      await user.click(button('Concurso Público'));
      await user.click(button('Continuar para Contexto'));
      await user.type(screen.getByLabelText('Nome da trilha de estudo'), title);
      await user.type(screen.getByLabelText('Banca examinadora'), 'FGV');
      await user.click(button('Continuar para Conteúdo'));
    },
  };
}

/** A picked file of the given size, without allocating its bytes. */
export function pickedFile(name: string, type: string, size: number): File {
  const file = new File(['x'], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}
