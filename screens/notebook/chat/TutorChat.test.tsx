/*
 * Drives the whole TutorChat and finds its controls by role and accessible name, so a reworded
 * Portuguese label fails here too. renderChat supplies an empty, idle chat with one selected
 * source, and a case overrides what it needs. The callbacks are spies and the chat takes its
 * messages from props, so a sent question shows up as a call, not as a new bubble. Later states
 * are reached by rerendering with changed props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ChatMessage, NotebookSource } from '../../../app/notebookRecords';
import { buildDemoTracks } from '../../../domain/demoTracks';
import type { Track } from '../../../domain/types';
import type { TutorChatProps } from '../panelProps';
import { quickSuggestions } from './quickSuggestions';
import { TutorChat } from './TutorChat';

/**
 * The cast assumes at least one demo track; with an empty list the fixtures below would already
 * fail on track.id while the module loads.
 */
const track = buildDemoTracks()[0] as Track;
const at = '2026-11-20T12:00:00.000Z';

/**
 * charCount is the length of 'texto', so change the two together.
 */
function source(id: string): NotebookSource {
  return {
    id,
    trackId: track.id,
    ownerId: 'guest',
    title: `Fonte ${id}`,
    type: 'nota',
    content: 'texto',
    summary: '',
    charCount: 5,
    selected: true,
    createdAt: at,
    updatedAt: at,
  };
}

const question: ChatMessage = {
  id: 'msg-u-1',
  trackId: track.id,
  ownerId: 'guest',
  role: 'user',
  content: 'O que é ato vinculado?',
  citations: [],
  sourceIds: ['s1'],
  createdAt: at,
};

/**
 * Track, owner, source ids and time are inherited from the question. Only the first citation has
 * an excerpt, so this one fixture covers both paths: a button titled with its excerpt and one that
 * falls back to the source title.
 */
const answer: ChatMessage = {
  ...question,
  id: 'msg-a-1',
  role: 'assistant',
  content: 'É o ato sem margem de escolha.\nVeja a lei.',
  citations: [
    {
      index: 1,
      sourceId: 's1',
      sourceTitle: 'Apostila de Direito Administrativo — Atos e Poderes',
      excerpt: 'O ato vinculado não admite escolha.',
    },
    { index: 2, sourceId: 's2', sourceTitle: 'Lei 9.784' },
  ],
  followUpSuggestions: ['E o ato discricionário?'],
};

/**
 * Overrides are spread last and so win over the defaults. The props are returned so that a
 * rerender can pass the same spies again and earlier calls stay countable.
 */
function renderChat(overrides: Partial<TutorChatProps> = {}) {
  const props: TutorChatProps = {
    track,
    selectedSources: [source('s1')],
    messages: [],
    isSending: false,
    onSendMessage: vi.fn(),
    onSaveReplyAsNote: vi.fn(() => Promise.resolve()),
    onClearChat: vi.fn(),
    onCiteSourceClick: vi.fn(),
    ...overrides,
  };
  const view = render(<TutorChat {...props} />);
  return { props, view, user: userEvent.setup() };
}

/**
 * Functions, not constants: the query has to run after a render, and it then finds the element as
 * it is at that moment.
 */
const field = () => screen.getByRole('textbox', { name: 'Pergunta ao Tutor' });
const sendButton = () => screen.getByRole('button', { name: 'Enviar pergunta ao Tutor' });

describe('quick suggestions', () => {
  // The blank row matters because '  ' is a string in a non-empty list; only trimming turns it
  // into "no topic" and selects the general question.
  it.each([
    [
      ['Atos Administrativos', 'Licitações'],
      'Explique "Atos Administrativos" de forma didática e dê um exemplo prático.',
    ],
    [[], 'Faça um resumo didático conectando os principais conceitos deste caderno.'],
    [['  '], 'Faça um resumo didático conectando os principais conceitos deste caderno.'],
  ])('topics %j give the middle suggestion %s', (sourceTopics, middle) => {
    expect(quickSuggestions({ sourceTopics })).toEqual([
      'Quais são os pontos mais cobrados em prova nas fontes selecionadas?',
      middle,
      'Quais pegadinhas ou exceções devo memorizar com base nestes materiais?',
    ]);
  });

  it('asks a suggestion as it reads, leaving the typed text alone, and only with a source', async () => {
    const { props, user, view } = renderChat();
    await user.type(field(), 'meu rascunho');
    await user.click(screen.getByRole('button', { name: quickSuggestions(track)[2] }));
    expect(props.onSendMessage).toHaveBeenCalledWith(quickSuggestions(track)[2]);
    expect(field()).toHaveValue('meu rascunho');

    // Same mounted chat, now without sources: askingDisabled turns true and locks all three
    // suggestions.
    view.rerender(<TutorChat {...props} selectedSources={[]} />);
    for (const text of quickSuggestions(track)) {
      expect(screen.getByRole('button', { name: text })).toBeDisabled();
    }
    // props still holds the source s1, so isSending alone must account for the disabled button.
    view.rerender(<TutorChat {...props} isSending />);
    expect(screen.getByRole('button', { name: quickSuggestions(track)[0] })).toBeDisabled();
  });
});

describe('header', () => {
  // The count slices the list of three ids: 1 keeps only 'a' and pins the singular wording, 3
  // keeps them all and pins the plural.
  it.each([
    [0, 'Selecione ao menos 1 fonte à esquerda'],
    [1, 'Respondendo com base em 1 fonte ativa'],
    [3, 'Respondendo com base em 3 fontes ativas'],
  ])('with %i selected sources reads %s', (count, line) => {
    renderChat({ selectedSources: ['a', 'b', 'c'].slice(0, count).map(source) });
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('offers "Limpar" only while the chat holds messages', async () => {
    const { props, user, view } = renderChat();
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // absence could be asserted.
    expect(screen.queryByRole('button', { name: 'Limpar' })).not.toBeInTheDocument();
    view.rerender(<TutorChat {...props} messages={[question]} />);
    await user.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(props.onClearChat).toHaveBeenCalledTimes(1);
  });
});

describe('the question field', () => {
  it('sends the trimmed text on Enter and empties the field', async () => {
    const { props, user } = renderChat();
    await user.type(field(), '  O que é mérito?  {Enter}');
    expect(props.onSendMessage).toHaveBeenCalledWith('O que é mérito?');
    expect(field()).toHaveValue('');
  });

  // A blank Enter returns before the draft is cleared, so the three spaces stay and the next
  // typing is appended to them. That is why the expected value starts with '   ' before 'linha 1'.
  it('starts a new line on Shift+Enter and ignores blank text and an IME composition', async () => {
    const { props, user } = renderChat();
    await user.type(field(), '   {Enter}');
    await user.type(field(), 'linha 1{Shift>}{Enter}{/Shift}linha 2');
    // Fired directly to set isComposing on the event. The draft is no longer blank here, so an
    // Enter handler that overlooked the composition would send it.
    fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
    expect(field()).toHaveValue('   linha 1\nlinha 2');
    expect(props.onSendMessage).not.toHaveBeenCalled();
  });

  // Enter and the button follow different rules: submit stops only for blank text or a question
  // under way, while the button also needs a source.
  it('still submits on Enter without a selected source, while the button stays disabled', async () => {
    const { props, user } = renderChat({ selectedSources: [] });
    expect(field()).toHaveAttribute(
      'placeholder',
      'Marque ao menos uma fonte à esquerda para perguntar...',
    );
    await user.type(field(), 'Pergunta sem fonte');
    expect(sendButton()).toBeDisabled();
    await user.type(field(), '{Enter}');
    expect(props.onSendMessage).toHaveBeenCalledWith('Pergunta sem fonte');
    expect(field()).toHaveValue('');
  });

  it('locks the field and the button while the tutor answers', () => {
    renderChat({ isSending: true, messages: [question] });
    expect(field()).toBeDisabled();
    expect(sendButton()).toBeDisabled();
    expect(
      screen.getByText('Consultando fontes selecionadas e montando citações...'),
    ).toBeInTheDocument();
  });
});

describe('answers', () => {
  it('lists the cited sources by number and whole title and reports the clicked source', async () => {
    const { props, user } = renderChat({ messages: [question, answer] });
    expect(screen.getByText('Fontes citadas:')).toBeInTheDocument();
    const first = screen.getByRole('button', {
      name: '[1] Apostila de Direito Administrativo — Atos e Poderes',
    });
    expect(first).toHaveAttribute('title', 'O ato vinculado não admite escolha.');
    expect(screen.getByRole('button', { name: '[2] Lei 9.784' })).toHaveAttribute(
      'title',
      'Lei 9.784',
    );
    // s2 has no excerpt, so this press reports the source at any screen width; the first citation
    // would do so only in the wide layout.
    await user.click(screen.getByRole('button', { name: '[2] Lei 9.784' }));
    expect(props.onCiteSourceClick).toHaveBeenCalledWith('s2');
  });

  it('shows the excerpt of a focused or pressed citation under the list', async () => {
    const { props, user } = renderChat({ messages: [question, answer] });
    const first = screen.getByRole('button', {
      name: '[1] Apostila de Direito Administrativo — Atos e Poderes',
    });
    // focus() is called outside user-event and sets state through onFocus, so act flushes the
    // update before the assertions read the page.
    act(() => first.focus());
    expect(first).toHaveAccessibleDescription('O ato vinculado não admite escolha.');
    expect(screen.getByText('O ato vinculado não admite escolha.')).toBeVisible();
    // Beside the sources panel a press highlights at once; no extra link is needed.
    await user.click(first);
    expect(props.onCiteSourceClick).toHaveBeenCalledWith('s1');
    expect(screen.queryByRole('button', { name: 'Ver na lista de fontes' })).toBeNull();
    // A citation without an excerpt has nothing to show inline.
    await user.click(screen.getByRole('button', { name: '[2] Lei 9.784' }));
    // The press moved the shown position from 0 to 1, whose excerpt is missing, so the whole
    // figure is gone.
    expect(screen.queryByText('O ato vinculado não admite escolha.')).toBeNull();
  });

  it('on a narrow screen shows the excerpt first and goes to the source from it', async () => {
    // Answers false to whatever query is asked, so the 1280px check reads as a narrow screen. It
    // has to be in place before the render; the listeners can be empty because the width never
    // changes here.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: false,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    try {
      const { props, user } = renderChat({ messages: [question, answer] });
      await user.click(
        screen.getByRole('button', {
          name: '[1] Apostila de Direito Administrativo — Atos e Poderes',
        }),
      );
      expect(screen.getByText('O ato vinculado não admite escolha.')).toBeVisible();
      // With the panels apart and an excerpt to show, the first press only selects the citation.
      expect(props.onCiteSourceClick).not.toHaveBeenCalled();
      await user.click(screen.getByRole('button', { name: 'Ver na lista de fontes' }));
      expect(props.onCiteSourceClick).toHaveBeenCalledWith('s1');
    } finally {
      // In finally, so a failing assertion cannot leave the narrow screen behind for the cases
      // that follow.
      vi.unstubAllGlobals();
    }
  });

  it('asks a follow-up, disabled while another question is under way', async () => {
    const { props, user, view } = renderChat({ messages: [question, answer] });
    await user.click(screen.getByRole('button', { name: 'E o ato discricionário?' }));
    expect(props.onSendMessage).toHaveBeenCalledWith('E o ato discricionário?');
    view.rerender(<TutorChat {...props} isSending />);
    expect(screen.getByRole('button', { name: 'E o ato discricionário?' })).toBeDisabled();
  });

  it('shows an answer saved as a note as "Salvo como nota", disabled', async () => {
    const { props, user } = renderChat({ messages: [question, answer] });
    await user.click(screen.getByRole('button', { name: 'Salvar como nota' }));
    expect(props.onSaveReplyAsNote).toHaveBeenCalledWith(answer);
    // The mark moves from 'saving' to 'saved' only after the promise resolves, so the new label
    // has to be awaited.
    expect(await screen.findByRole('button', { name: 'Salvo como nota' })).toBeDisabled();
  });

  it('leaves the button as it was when saving the note fails, without a message', async () => {
    // Placeholder until the save is called; the promise then stores its reject here. The save
    // stays pending until the test calls fail, which leaves time to check the button in between.
    let fail = (_reason: Error) => {};
    const onSaveReplyAsNote = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const { user } = renderChat({ messages: [question, answer], onSaveReplyAsNote });
    await user.click(screen.getByRole('button', { name: 'Salvar como nota' }));
    // Still named as unsaved while pending: the saving flag disables the button without changing
    // its label.
    expect(screen.getByRole('button', { name: 'Salvar como nota' })).toBeDisabled();
    fail(new Error('Sem espaço.'));
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Salvar como nota' })).toBeEnabled(),
    );
    // The hook catches the rejection and only removes the mark, so the error text must not reach
    // the chat.
    expect(screen.queryByText('Sem espaço.')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('renders malformed stored extras as nothing instead of crashing', () => {
    // The cast goes through unknown because these shapes break the type on purpose. 'x' is not an
    // array, so no citation is read, and neither 3 nor null passes the text filter, so no
    // follow-up is left.
    const broken = {
      ...answer,
      citations: 'x',
      followUpSuggestions: [3, null],
    } as unknown as ChatMessage;
    renderChat({ messages: [question, broken] });
    expect(screen.queryByText('Fontes citadas:')).not.toBeInTheDocument();
    // A regular expression may match part of the text; a plain string would have to equal the
    // whole answer, second line included.
    expect(screen.getByText(/sem margem de escolha/)).toBeInTheDocument();
  });
});
