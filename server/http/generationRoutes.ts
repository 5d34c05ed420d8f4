import type { FastifyInstance } from 'fastify';
import { generationPaths } from '../../generation/contract';
import type {
  GenerationOperation,
  GenerationRequest,
  GenerationResponse,
  PathOf,
} from '../../generation/contract';
import type { GenerationEngine } from '../engine/engine';
import { createAdmission, defaultAdmission, heavyRequests } from './admission';
import type { AdmissionSettings, HeavyRequests } from './admission';
import { commonLabels, describeIssue, parseBody } from './bodyErrors';
import type { FieldLabels } from './bodyErrors';
import { HttpError } from './errors';
import { operationSchemas } from './schemas';

export interface GenerationRoutesOptions {
  engine: GenerationEngine;
  /** Check every reply against the contract before sending it (development and tests). */
  checkResponses: boolean;
  /** Turns for the heavy operations, per client. */
  admission?: AdmissionSettings;
}

/** What takes a thread for a while and a large body to parse: admitted a few at a time. */
const heavyOperations: ReadonlySet<GenerationOperation> = new Set([
  'generateDiagnostic',
  'askTutor',
  'generateStudioItem',
  'extractSource',
  'synthesizePodcastAudio',
]);

export const offContractMessage =
  'O serviço de geração produziu uma resposta fora do formato esperado. Tente novamente.';

/** Where a field's plain name differs from the one it has on the track. */
const labelOverrides: Partial<Record<GenerationOperation, FieldLabels>> = {
  extractSource: { title: 'título da fonte', type: 'tipo da fonte' },
  generateStudioItem: { type: 'tipo de material' },
  synthesizePodcastAudio: { title: 'título do material' },
};

function registerOperation<Op extends GenerationOperation>(
  api: FastifyInstance,
  operation: Op,
  { engine, checkResponses }: GenerationRoutesOptions,
  heavy: HeavyRequests | undefined,
): void {
  const schemas = operationSchemas[operation];
  // TypeScript widens `engine[operation]` to the union of all seven signatures; for one `Op` it
  // is exactly this one.
  const run = engine[operation] as (
    request: GenerationRequest<PathOf<Op>>,
  ) => Promise<GenerationResponse<PathOf<Op>>>;
  const labels = { ...commonLabels, ...labelOverrides[operation] };

  const hooks = heavy ? { onRequest: heavy.admit } : {};
  api.post(generationPaths[operation], hooks, async (request, reply) => {
    const parsed = parseBody(schemas.request, request.body, labels);
    if (!parsed.ok) throw new HttpError(parsed.problem.status, parsed.problem.sentence);

    const work = () => run.call(engine, parsed.value);
    const result = await (heavy ? heavy.during(request, work) : work());

    if (checkResponses) {
      const checked = schemas.response.safeParse(result);
      if (!checked.success) {
        const issue = checked.error.issues[0];
        // The reply itself stays out of the log: it is built from the learner's material.
        request.log.error(
          { operation, problem: issue && describeIssue(issue, result, {}) },
          'Resposta do motor de geração fora do contrato',
        );
        throw new HttpError(500, offContractMessage);
      }
    }
    return reply.send(result);
  });
}

/**
 * The seven POST endpoints of the generation service. Every body is checked against the
 * contract before an engine sees it; every failure leaves as `{"error": "<sentence>"}` through
 * the app's error handler. Registered as a plugin, so the limiter applies to these routes only.
 */
export async function generationRoutes(
  api: FastifyInstance,
  options: GenerationRoutesOptions,
): Promise<void> {
  api.addHook('onRequest', api.rateLimit());
  api.addHook('onClose', async () => options.engine.close());
  const settings = options.admission ?? defaultAdmission;
  const heavy = heavyRequests(createAdmission(settings), settings);
  for (const operation of Object.keys(generationPaths) as GenerationOperation[]) {
    registerOperation(api, operation, options, heavyOperations.has(operation) ? heavy : undefined);
  }
}
