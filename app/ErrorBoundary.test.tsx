/*
 * Checks the text a caught failure turns into, first on boundaryMessage alone and then through the
 * boundary that shows it. renderFailing mounts a child that throws and returns the log and reload
 * spies, plus a way to render the same boundary with healthy children.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boundaryMessage } from './boundaryMessage';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Repeats a text that boundaryMessage keeps to itself, so a change of wording there must be made
 * here as well.
 */
const unexpected = 'Ocorreu um erro inesperado na aplicação.';

describe('boundaryMessage', () => {
  const reporterText = (fields: Record<string, unknown>) => JSON.stringify(fields);

  // Each row holds a name, the message and the expected text. Only a JSON object whose error is a
  // string becomes a sentence; a number, a missing member or an array comes back word for word. An
  // empty message is replaced before parsing, and since the replacement is not JSON it is returned
  // as it is.
  it.each([
    [
      'a reporter text with its operation type',
      reporterText({ error: 'Missing or insufficient permissions.', operationType: 'write' }),
      'Erro de permissão ou sincronização (write): Missing or insufficient permissions.',
    ],
    [
      'a reporter text without operation type',
      reporterText({ error: 'Quota exceeded.' }),
      'Erro de permissão ou sincronização (operação): Quota exceeded.',
    ],
    [
      'a reporter text whose operation type is null',
      reporterText({ error: 'Quota exceeded.', operationType: null }),
      'Erro de permissão ou sincronização (operação): Quota exceeded.',
    ],
    [
      'JSON whose error is a number',
      '{"error":42,"operationType":"get"}',
      '{"error":42,"operationType":"get"}',
    ],
    ['JSON without an error member', '{"operationType":"get"}', '{"operationType":"get"}'],
    ['a JSON array', '["error"]', '["error"]'],
    [
      'text that is not JSON',
      'Cannot read properties of undefined',
      'Cannot read properties of undefined',
    ],
    ['an empty message', '', unexpected],
  ])('%s', (_, message, expected) => {
    expect(boundaryMessage(new Error(message))).toBe(expected);
  });
});

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // React reports every caught render failure on the console itself.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Throws on each render, so a further attempt by React fails as well and the error reaches the
  // boundary.
  function Failing({ message }: { message: string }): never {
    throw new Error(message);
  }

  function renderFailing(message: string) {
    const log = { error: vi.fn() };
    const reload = vi.fn();
    const { rerender } = render(
      <ErrorBoundary log={log} reload={reload}>
        <p>conteúdo normal</p>
        <Failing message={message} />
      </ErrorBoundary>,
    );
    // The boundary has the same type and position as before, so React keeps the instance and its
    // state; a fresh one would start without the failure and prove nothing.
    const rerenderHealthy = () =>
      rerender(
        <ErrorBoundary log={log} reload={reload}>
          <p>conteúdo normal</p>
        </ErrorBoundary>,
      );
    return { log, reload, rerenderHealthy };
  }

  it('replaces the tree with a card that reloads the application', async () => {
    const failure = JSON.stringify({ error: 'permission-denied', operationType: 'update' });
    const { reload, log } = renderFailing(failure);
    expect(screen.queryByText('conteúdo normal')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Algo interrompeu esta tela' })).toBeInTheDocument();
    expect(
      screen.getByText('Erro de permissão ou sincronização (update): permission-denied'),
    ).toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Recarregar aplicação' }));
    expect(reload).toHaveBeenCalledOnce();

    // The log receives the original error with its raw JSON text, while the card shows the
    // sentence made from it; the third argument is the component stack, which names the failing
    // component.
    expect(log.error).toHaveBeenCalledOnce();
    const [first, error, where] = log.error.mock.calls[0] ?? [];
    expect(first).toBe('ErrorBoundary caught error:');
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(failure);
    expect(where).toEqual(expect.stringContaining('Failing'));
  });

  it('keeps the card until reload even when the children would render again', () => {
    const { rerenderHealthy } = renderFailing('');
    expect(screen.getByText(unexpected)).toBeInTheDocument();
    rerenderHealthy();
    expect(screen.getByRole('heading', { name: 'Algo interrompeu esta tela' })).toBeInTheDocument();
    expect(screen.queryByText('conteúdo normal')).not.toBeInTheDocument();
  });

  it('renders its children while nothing fails', () => {
    const log = { error: vi.fn() };
    render(
      <ErrorBoundary log={log}>
        <p>conteúdo normal</p>
      </ErrorBoundary>,
    );
    expect(screen.getByText('conteúdo normal')).toBeInTheDocument();
    expect(log.error).not.toHaveBeenCalled();
  });
});
