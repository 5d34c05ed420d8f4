/*
 * Exercises the whole layout by rendering MainLayout with demo tracks and mocked callbacks, then
 * querying it by role and accessible name. Most tests go through renderLayout, which returns the
 * mocks, a user-event instance and a rerender bound to the same base props. Sidebar, header and
 * tab bar are all found at once, because the breakpoint classes that hide one or another on a real
 * screen do not affect these queries.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../cloud/profile';
import { buildDemoTracks } from '../../domain/demoTracks';
import type { ExamDraft, Track } from '../../domain/types';
import { MainLayout } from './MainLayout';
import type { LayoutProps } from './types';

/**
 * This demo track has an open exam with 2 of 8 questions answered, which the progress tests start
 * from.
 */
const enemId = 'track-enem-natureza';

/**
 * Overrides are spread last, so a test names only the props it cares about. The mocks are created
 * anew on each call, which keeps call counts from leaking between tests.
 */
function layoutProps(overrides: Partial<LayoutProps> = {}): LayoutProps {
  return {
    activeView: 'dashboard',
    tracks: buildDemoTracks(),
    selectedTrackId: 'track-concurso-trt',
    profile: null,
    globalError: null,
    onDismissGlobalError: vi.fn(),
    onNavigate: vi.fn(),
    onSelectTrack: vi.fn(),
    onStartNewWizard: vi.fn(),
    onOpenLogin: vi.fn(),
    onSignOut: vi.fn(),
    ...overrides,
  };
}

function renderLayout(overrides: Partial<LayoutProps> = {}) {
  const props = layoutProps(overrides);
  const view = render(
    <MainLayout {...props}>
      <p>conteúdo da tela</p>
    </MainLayout>,
  );
  // Merges next over the props of the first render, not over those of an earlier rerender, so each
  // call must repeat the changes it still needs.
  const rerender = (next: Partial<LayoutProps>) =>
    view.rerender(
      <MainLayout {...props} {...next}>
        <p>conteúdo da tela</p>
      </MainLayout>,
    );
  return { props, rerender, user: userEvent.setup() };
}

/**
 * These helpers are functions because the query has to run after a render and against the DOM as
 * it is then.
 */
const sidebarNav = () => screen.getByRole('navigation', { name: 'Navegação principal' });
const tabBar = () => screen.getByRole('navigation', { name: 'Navegação inferior' });
const trackList = () => screen.getByRole('region', { name: 'Trilhas ativas' });
/**
 * Anchored at the start only, since the exam entry can carry its progress count after the label.
 */
const entry = (label: string) =>
  within(sidebarNav()).getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * The prefix match leaves room for the mastery badge behind the title. The title enters the
 * pattern unescaped, so pass one without regex characters.
 */
const trackEntry = (title: string) =>
  within(trackList()).getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Copies the track and its draft instead of mutating them, because the sidebar's memoised entries
 * notice a change only through a new reference. A track without an open draft is returned as it
 * is.
 */
function withDraft(tracks: Track[], id: string, change: (draft: ExamDraft) => ExamDraft): Track[] {
  return tracks.map((t) =>
    t.id === id && t.activeDraft ? { ...t, activeDraft: change(t.activeDraft) } : t,
  );
}

describe('navigation', () => {
  it('lists the entries in order in the sidebar and the tab-bar ones with their short labels', async () => {
    // The xray view has an entry in both the sidebar and the tab bar, so the current-page mark can
    // be checked in each.
    const { props, user } = renderLayout({ activeView: 'xray' });
    // The bare "Simulado" also shows that the default track has no open exam, since a progress
    // count would be part of this text.
    expect(
      within(sidebarNav())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Minhas Trilhas',
      'Caderno & Estúdio',
      'Simulado',
      'Raio-X Cognitivo',
      'Trilha & Revisões',
    ]);
    expect(
      within(tabBar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Trilhas', 'Caderno', 'Simulado', 'Raio-X']);
    expect(entry('Raio-X Cognitivo')).toHaveAttribute('aria-current', 'page');
    expect(within(tabBar()).getByRole('button', { name: 'Raio-X' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(entry('Minhas Trilhas')).not.toHaveAttribute('aria-current');

    // This click gets through only because the default track has attempts; a disabled entry would
    // not call onNavigate.
    await user.click(entry('Trilha & Revisões'));
    await user.click(within(tabBar()).getByRole('button', { name: 'Caderno' }));
    // A string name must match in full, so this finds the sidebar's product button; the header's
    // one is named by its aria-label instead.
    await user.click(screen.getByRole('button', { name: 'Trelvo' }));
    await user.click(screen.getByRole('button', { name: 'Ir para Minhas Trilhas' }));
    // In click order: sidebar entry, tab, sidebar product button, header product button.
    expect(vi.mocked(props.onNavigate).mock.calls).toEqual([
      ['trail'],
      ['notebook'],
      ['dashboard'],
      ['dashboard'],
    ]);
  });

  it('shows the progress of the open exam and follows answers and strike-outs', () => {
    const tracks = buildDemoTracks();
    const { rerender } = renderLayout({ tracks, selectedTrackId: enemId, activeView: 'exam' });
    expect(entry('Simulado')).toHaveTextContent('2/8');

    // Progress counts the keys of answers, so a third key turns 2/8 into 3/8.
    const answered = withDraft(tracks, enemId, (d) => ({
      ...d,
      answers: { ...d.answers, 'enem-q3': 'C' },
    }));
    rerender({ tracks: answered, selectedTrackId: enemId, activeView: 'exam' });
    expect(entry('Simulado')).toHaveTextContent('3/8');

    const struck = withDraft(answered, enemId, (d) => {
      const answers = { ...d.answers };
      // The key must be removed, because one set to undefined would still be counted.
      delete answers['enem-q3'];
      // Striking out an option on the same question is not an answer, so the count has to fall
      // back to 2.
      return { ...d, answers, eliminatedOptions: { ...d.eliminatedOptions, 'enem-q3': ['C'] } };
    });
    rerender({ tracks: struck, selectedTrackId: enemId, activeView: 'exam' });
    expect(entry('Simulado')).toHaveTextContent('2/8');
  });

  it('shows no exam progress when the current track has no open exam', () => {
    renderLayout({ selectedTrackId: 'track-aws-saa' });
    // Anchored at both ends, so that a count behind the label would fail the match.
    expect(entry('Simulado')).toHaveTextContent(/^Simulado$/);
  });

  it('disables every entry but the dashboard when there are no tracks', () => {
    renderLayout({ tracks: [], selectedTrackId: null });
    expect(within(trackList()).getByText('Nenhuma trilha ativa ainda.')).toBeInTheDocument();
    const enabledIn = (nav: HTMLElement) =>
      within(nav)
        .getAllByRole('button')
        .filter((b) => !(b as HTMLButtonElement).disabled)
        .map((b) => b.textContent);
    expect(enabledIn(sidebarNav())).toEqual(['Minhas Trilhas']);
    expect(enabledIn(tabBar())).toEqual(['Trilhas']);
  });

  it('marks no entry on the wizard', () => {
    renderLayout({ activeView: 'wizard' });
    for (const nav of [sidebarNav(), tabBar()]) {
      // The query variant returns an empty list when nothing matches, where getAllByRole would
      // throw.
      expect(within(nav).queryAllByRole('button', { current: 'page' })).toEqual([]);
    }
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Nova Trilha Diagnóstica');
  });

  it.each([
    ['dashboard', false],
    ['wizard', false],
    ['notebook', true],
    ['exam', true],
    ['xray', true],
    ['trail', true],
  ] as const)('on %s the "Nova Trilha" button shown: %s', async (activeView, shown) => {
    const { props, user } = renderLayout({ activeView });
    const button = screen.queryByRole('button', { name: /^Nova/ });
    if (!shown) {
      expect(button).not.toBeInTheDocument();
      return;
    }
    // A substring match, because the button contains both "Nova Trilha" and the short "Nova", and
    // CSS chooses which one is seen.
    expect(button).toHaveTextContent('Nova Trilha');
    await user.click(button!);
    expect(props.onStartNewWizard).toHaveBeenCalledOnce();
  });
});

describe('track list', () => {
  it('shows each track with its mastery or "Novo", in list order', () => {
    const tracks = buildDemoTracks();
    renderLayout({ tracks });
    const items = within(trackList()).getAllByRole('button');
    // The badge follows the title without a space because textContent simply joins the two spans.
    // The second demo track has no attempts and therefore shows "Novo" instead of a percentage.
    expect(items.map((b) => b.textContent)).toEqual([
      `${tracks[0]?.title}75%`,
      `${tracks[1]?.title}Novo`,
      `${tracks[2]?.title}50%`,
    ]);
  });

  it('opens the notebook of the pressed track', async () => {
    const { props, user } = renderLayout();
    await user.click(trackEntry('Ciências da Natureza'));
    expect(props.onSelectTrack).toHaveBeenCalledExactlyOnceWith(enemId, 'notebook');
  });

  it('makes the first track current when the selected id is not in the list', () => {
    const tracks = buildDemoTracks();
    const first = tracks[0]!;
    // This id matches no track, so the heading and the sidebar mark must both fall back to the
    // first one.
    renderLayout({ tracks, selectedTrackId: 'track-removida', activeView: 'exam' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      `Simulado · ${first.title}`,
    );
    const marked = within(trackList())
      .getAllByRole('button')
      .filter((b) => b.hasAttribute('aria-current'));
    // Exactly one mark: the fallback must not leave the list unmarked or mark a second entry.
    expect(marked).toHaveLength(1);
    expect(marked[0]).toHaveTextContent(first.title);
    // The first track has results, so the entries that need them are enabled.
    expect(entry('Raio-X Cognitivo')).toBeEnabled();
    expect(entry('Trilha & Revisões')).toBeEnabled();
  });
});

describe('global error banner', () => {
  it('shows the message as an alert that can be dismissed', async () => {
    const { props, user } = renderLayout({ globalError: 'Erro ao excluir a trilha na nuvem.' });
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Erro ao excluir a trilha na nuvem.');
    await user.click(within(alert).getByRole('button', { name: 'Fechar aviso de erro' }));
    expect(props.onDismissGlobalError).toHaveBeenCalledOnce();
  });

  it('is absent without a message', () => {
    renderLayout();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('account area', () => {
  const profile: UserProfile = {
    uid: 'uid-ana',
    displayName: 'Ana Beatriz Souza',
    email: 'ana@example.com',
    photoURL: '',
    createdAt: '2026-11-01T10:00:00.000Z',
    updatedAt: '2026-11-01T10:00:00.000Z',
  };

  it('offers sign-in to a visitor, and the way back to the welcome page only when given', async () => {
    const onOpenWelcome = vi.fn();
    const { props, user, rerender } = renderLayout({ onOpenWelcome });
    expect(screen.getByRole('heading', { name: 'Modo visitante' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Entrar com Google' }));
    // The full-string match separates the header's "Entrar" from the sidebar's "Entrar com
    // Google"; both lead to onOpenLogin, hence the two calls expected.
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(props.onOpenLogin).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: 'Voltar à apresentação' }));
    expect(onOpenWelcome).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Sair da conta' })).not.toBeInTheDocument();

    // The explicit undefined is needed, as leaving the prop out would keep the mock from the first
    // render.
    rerender({ onOpenWelcome: undefined });
    expect(screen.queryByRole('button', { name: 'Voltar à apresentação' })).not.toBeInTheDocument();
  });

  it('shows the initials of a profile without photo and signs out from sidebar and header', async () => {
    const { props, user } = renderLayout({ profile });
    // Only the first two words count, so "Ana Beatriz Souza" gives AB and not ABS.
    expect(screen.getByText('AB')).toBeInTheDocument();
    expect(screen.getByText('Ana Beatriz Souza')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Modo visitante' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Entrar/ })).not.toBeInTheDocument();
    // One button belongs to the sidebar and one to the header; on a real screen the breakpoint
    // classes show one at a time.
    const signOuts = screen.getAllByRole('button', { name: 'Sair da conta' });
    expect(signOuts).toHaveLength(2);
    for (const button of signOuts) {
      expect(button).toHaveAttribute('title', 'Sair da conta');
      await user.click(button);
    }
    expect(props.onSignOut).toHaveBeenCalledTimes(2);
  });

  it('shows the profile photo without sending the page as referrer', () => {
    // Calls render directly because renderLayout does not hand back the container.
    const { container } = render(
      <MainLayout
        {...layoutProps({ profile: { ...profile, photoURL: 'https://fotos.example/ana.png' } })}
      >
        <p />
      </MainLayout>,
    );
    // Looked up by tag because an image with an empty alt is decorative and has no img role to
    // query.
    const photo = container.querySelector('img');
    expect(photo).toHaveAttribute('src', 'https://fotos.example/ana.png');
    expect(photo).toHaveAttribute('referrerpolicy', 'no-referrer');
    // The photo replaces the initials and is not shown beside them.
    expect(screen.queryByText('AB')).not.toBeInTheDocument();
  });
});
