import type { FastifyBaseLogger } from 'fastify';
import type { GenerationSettings } from '../config';
import { EngineError } from './engine';
import type { EngineOperation, GenerationEngine } from './engine';
import { createLlmEngine } from './llm/engine';
import { LlmError } from './llm/client';
import { createLocalEngine } from './local';
import type { LocalEngineOptions } from './local';

export interface EngineDependencies {
  log?: Pick<FastifyBaseLogger, 'warn'>;
  local?: LocalEngineOptions;
}

const providerOperations = [
  'generateDiagnostic',
  'generateStudyPlan',
  'generateReinforcement',
  'askTutor',
  'generateStudioItem',
] as const satisfies readonly EngineOperation[];

/**
 * The provider first, the offline engine when the provider fails. A refusal of the request
 * itself (an unreadable PDF, a script too long to narrate) is final: the offline engine would
 * only say the same again.
 */
export function withFallback(
  primary: GenerationEngine,
  fallback: GenerationEngine,
  log?: EngineDependencies['log'],
): GenerationEngine {
  const engine: GenerationEngine = { ...primary };
  for (const operation of providerOperations) {
    const first = primary[operation] as (request: unknown) => Promise<unknown>;
    const second = fallback[operation] as (request: unknown) => Promise<unknown>;
    (engine as unknown as Record<string, unknown>)[operation] = async (request: unknown) => {
      try {
        return await first.call(primary, request);
      } catch (error) {
        if (error instanceof EngineError && !(error instanceof LlmError)) throw error;
        log?.warn(
          { operation, reason: error instanceof Error ? error.message : String(error) },
          'Provedor de IA falhou; respondendo com o motor local.',
        );
        return second.call(fallback, request);
      }
    };
  }
  return engine;
}

/** The engine the settings ask for: `local` (default), `llm`, or `auto` (llm, else local). */
export function createEngine(
  settings: GenerationSettings,
  dependencies: EngineDependencies = {},
): GenerationEngine {
  const local = createLocalEngine({ log: dependencies.log, ...dependencies.local });
  if (settings.engine === 'local' || !settings.llm) return local;
  const llm = createLlmEngine(settings.llm, local);
  return settings.engine === 'llm' ? llm : withFallback(llm, local, dependencies.log);
}
