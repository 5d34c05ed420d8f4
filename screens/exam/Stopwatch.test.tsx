/*
 * Checks through the rendered exam screen how elapsed seconds are shown, counted, paused and
 * hidden. Each test starts from a track with a chosen elapsedSeconds, moves the manual time
 * forward inside act so React applies the ticks, then reads either the timer text or the harness's
 * current draft. The pending timer count shows whether an interval is really running, which the
 * digits alone cannot tell.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeTrack, renderExam } from './testHarness';

const timer = () => screen.getByRole('timer');

describe('stopwatch', () => {
  // 842 is 14 minutes and 2 seconds, with no hour part; 3725 is 1 hour, 2 minutes and 5 seconds,
  // which brings the third group in.
  it.each([
    [59, '00:59'],
    [842, '14:02'],
    [3725, '01:02:05'],
  ])('shows %i elapsed seconds as %s', (elapsedSeconds, shown) => {
    renderExam(makeTrack({ elapsedSeconds }));
    expect(timer()).toHaveTextContent(shown);
  });

  it('adds exactly one second per 1000 ms with one timer, across re-renders and StrictMode', async () => {
    const { user, time, draft } = renderExam(makeTrack({ elapsedSeconds: 10 }), { strict: true });
    // StrictMode runs mount effects twice in development, so an interval left behind by the first
    // run would make this 2.
    expect(time.pendingCount()).toBe(1);

    // Re-renders between ticks (answers, moves, mode changes) must neither restart the timer,
    // which would push every tick later, nor add a second one.
    act(() => time.advance(600));
    await user.click(screen.getAllByRole('radio')[0]!);
    await user.click(screen.getByRole('button', { name: 'Próxima questão' }));
    // 600 + 399 is 999 ms, one short of a tick. Had either click restarted the interval, the next
    // single millisecond would not complete the second.
    act(() => time.advance(399));
    expect(draft()!.elapsedSeconds).toBe(10);
    act(() => time.advance(1));
    expect(timer()).toHaveTextContent('00:11');

    await user.click(screen.getByRole('button', { name: 'Modo Lista' }));
    act(() => time.advance(3000));
    // The draft stood at 11 before these three seconds, so 14 shows that the mode change cost no
    // tick and added none.
    expect(draft()!.elapsedSeconds).toBe(14);
    expect(time.pendingCount()).toBe(1);
  });

  it('keeps an answer and a tick of the same moment', () => {
    const { time, draft } = renderExam(makeTrack({ elapsedSeconds: 5 }));
    // The click and the tick share one act, so each has to build on the draft the other left. An
    // update made from an older copy would lose either the sixth second or the answer B.
    act(() => {
      screen.getAllByRole('radio')[1]!.click();
      time.advance(1000);
    });
    expect(draft()!.elapsedSeconds).toBe(6);
    expect(draft()!.answers).toEqual({ q1: 'B' });
  });

  it('stops while paused and runs again on resume', async () => {
    const { user, time, draft } = renderExam(makeTrack({ elapsedSeconds: 20 }));
    await user.click(screen.getByRole('button', { name: 'Pausar cronômetro' }));
    // Pausing removes the interval itself instead of ignoring its ticks, so the five seconds that
    // follow add nothing.
    expect(time.pendingCount()).toBe(0);
    act(() => time.advance(5000));
    expect(draft()!.elapsedSeconds).toBe(20);

    await user.click(screen.getByRole('button', { name: 'Retomar cronômetro' }));
    // Resuming starts a new interval with a full second ahead of it, so 2000 ms gives two ticks:
    // 20 + 2 = 22.
    act(() => time.advance(2000));
    expect(timer()).toHaveTextContent('00:22');
  });

  it('keeps counting while hidden, and hiding while paused stays paused', async () => {
    const { user, time, draft } = renderExam(makeTrack({ elapsedSeconds: 0 }));
    const controls = screen.getByRole('region', { name: 'Controles do simulado' });
    await user.click(within(controls).getByRole('button', { name: 'Ocultar cronômetro' }));
    expect(draft()!.timerVisible).toBe(false);
    expect(within(controls).getByText('Cronômetro oculto')).toBeVisible();
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
    // The pause button goes away together with the digits, so pausing needs the stopwatch shown
    // first.
    expect(screen.queryByRole('button', { name: 'Pausar cronômetro' })).not.toBeInTheDocument();
    act(() => time.advance(3000));
    expect(draft()!.elapsedSeconds).toBe(3);

    await user.click(screen.getByRole('button', { name: 'Mostrar cronômetro' }));
    expect(timer()).toHaveTextContent('00:03');
    await user.click(screen.getByRole('button', { name: 'Pausar cronômetro' }));
    await user.click(screen.getByRole('button', { name: 'Ocultar cronômetro' }));
    // Paused before it was hidden, so these seconds must not count and the total stays at 3.
    act(() => time.advance(3000));
    await user.click(screen.getByRole('button', { name: 'Mostrar cronômetro' }));
    expect(screen.getByRole('button', { name: 'Retomar cronômetro' })).toBeVisible();
    expect(draft()!.elapsedSeconds).toBe(3);
  });

  it('runs only while the runner is on screen', async () => {
    // A single question that is already answered leaves no blanks when the exam is handed in.
    const { user, time, unmount } = renderExam(makeTrack({ answers: { q1: 'A' } }, 1));
    expect(time.pendingCount()).toBe(1);
    // Handing in leaves the "concluded" face, which has nothing to count.
    await user.click(screen.getAllByRole('button', { name: 'Finalizar e Gerar Raio-X' })[0]!);
    expect(screen.getByRole('heading', { name: 'Simulado desta trilha concluído' })).toBeVisible();
    expect(time.pendingCount()).toBe(0);
    unmount();

    const second = renderExam(makeTrack({}));
    expect(second.time.pendingCount()).toBe(1);
    // Unmounting runs the effect's cleanup, which must clear the interval even though nobody
    // paused it.
    second.unmount();
    expect(second.time.pendingCount()).toBe(0);
  });
});
