/*
 * Runs the record form against a real controller and client, with only the server, the storage,
 * the clock and the leave guard replaced. The form tests follow typed text through closing, drafts
 * and saving; the picture tests follow a description from its place in the form to the preview.
 * The last group gives FormDrafts damaged records and a storage that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import {
  groupForm,
  postForm,
  symbolForm,
  videoForm,
} from '../../../shared/content-forms/content-forms';
import { ConsoleClient } from '../api/console-client';
import { memoryStorage } from '../../test/memory-storage';
import { FormDrafts, type DraftStorage } from './form-drafts';
import { drawnOrder, RecordFormDialog } from './record-form-dialog';
import { ResourceController } from './resource-controller';

// Restores the timers even when a test fails between faking them and putting them back.
afterEach(() => vi.useRealTimers());

/** A category form over a server that stores whatever it is sent. */
function openForm(storage = memoryStorage()) {
  // Reads find an empty list, and any other method answers as a successful creation with id 9.
  const client = new ConsoleClient('/admin/api/', async (_url, init) =>
    init.method === 'GET'
      ? new Response(JSON.stringify({ data: [] }), { status: 200 })
      : new Response(JSON.stringify({ data: { id: 9, fields: {} } }), { status: 201 }),
  );
  const controller = new ResourceController(client, 'symbol-categories', groupForm);
  // Counts the holds not yet released: hold adds one and returns the function that takes it away
  // again.
  const leave = { holds: 0, hold: () => (leave.holds++, () => void leave.holds--) };
  // The fixed time has no zone, so it is local time and is shown as 14:05 wherever the tests run.
  const drafts = new FormDrafts(storage, () => new Date('2026-01-10T14:05:00'));
  const view = render(
    <RecordFormDialog
      controller={controller}
      title="Nova categoria"
      picture={() => null}
      drafts={drafts}
      leaveGuard={leave}
    />,
  );
  // The dialog draws nothing until the controller has a record being edited, so the form appears
  // only after this call.
  act(() => controller.startCreate());
  return { controller, storage, leave, view };
}

const nameField = () => screen.getByRole('textbox', { name: /Nome/ });
const escape = () =>
  fireEvent.keyDown(screen.getByRole('dialog', { name: 'Nova categoria' }), { key: 'Escape' });

describe('RecordFormDialog', () => {
  it('closes an untouched form at once', () => {
    const { controller } = openForm();
    escape();
    expect(controller.editing).toBeUndefined();
  });

  it('asks before throwing typed text away, and keeps it when the editor goes on', async () => {
    const { controller, leave } = openForm();
    fireEvent.input(nameField(), { target: { value: 'Soldagem' } });
    // Typing makes the form differ from its start, which takes a single hold on leaving the page.
    expect(leave.holds).toBe(1);

    escape();
    const question = await screen.findByRole('dialog', { name: 'Descartar alterações?' });
    fireEvent.click(screen.getByRole('button', { name: 'Continuar editando' }));
    // The question closes with a transition, so the test waits until it is either out of the
    // document or no longer visible.
    await waitFor(() => expect(question.isConnected && question.checkVisibility()).toBe(false));
    expect(controller.editing).toBe('new');
    expect(nameField()).toHaveProperty('value', 'Soldagem');

    // The second round goes through the button instead of Escape; both ask the same question while
    // there are changes.
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Descartar' }));
    expect(controller.editing).toBeUndefined();
    // Discarding closes the form, and its unmounting releases the hold.
    expect(leave.holds).toBe(0);
  });

  it('keeps a draft while typing, offers it back in a new form, and drops it once saved', async () => {
    // Only the interval functions are faked, as the draft is written by an interval; the other
    // timers go on running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const first = openForm();
    fireEvent.input(nameField(), { target: { value: 'Usinagem' } });
    act(() => {
      vi.advanceTimersByTime(3_000);
    });
    // The key is made of the resource, the parent and the record. These categories have no parent
    // here, which leaves the two slashes side by side.
    expect([...first.storage.items.keys()]).toEqual([
      'velmora-console-draft:symbol-categories//new',
    ]);
    // Unmounting is not discarding: the timer stops, but the stored draft stays.
    first.view.unmount();

    // The tab was closed: the next form of the same record offers the draft.
    const second = openForm(first.storage);
    // A draft is offered, never filled in unasked, so the field is still empty at this point.
    expect(nameField()).toHaveProperty('value', '');
    fireEvent.click(screen.getByRole('button', { name: 'Recuperar' }));
    expect(screen.queryByText(/Recuperar rascunho/)).toBeNull();
    expect(nameField()).toHaveProperty('value', 'Usinagem');

    // Testing Library polls with the real interval.
    vi.useRealTimers();
    // The shortcut saves without the button. The draft goes only after the server has answered,
    // hence the wait below.
    fireEvent.keyDown(nameField(), { key: 's', ctrlKey: true });
    await waitFor(() => expect(second.storage.items.size).toBe(0));
    expect(second.controller.editing).toBeUndefined();
  });

  it('offers the draft with the time it was kept, and can throw it away', () => {
    const storage = memoryStorage();
    // Writes the draft under the key a new category's form will look for, so the form finds it
    // when it opens.
    new FormDrafts(storage, () => new Date('2026-01-10T14:05:00')).keep('symbol-categories//new', {
      name: 'Rascunho',
    });
    openForm(storage);
    expect(screen.getByText('Recuperar rascunho de 14:05?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Descartar rascunho' }));
    expect(storage.items.size).toBe(0);
    expect(nameField()).toHaveProperty('value', '');
  });
});

describe("a picture's description", () => {
  it.each([
    ['post', postForm, 'title body date img imgAlt requiresLogin isAd url'],
    [
      'symbol',
      symbolForm,
      'title body img imgAlt characteristic zone datumUse datumWhy modifiers example standards aliases',
    ],
    ['video', videoForm, 'title youtubeUrl isAd url img imgAlt'],
  ])("is drawn just below the %s's picture", (_kind, rules, order) => {
    // Only the names are compared. A field and its description must stand side by side, such as
    // "img imgAlt".
    expect(drawnOrder(rules).map(([name]) => name)).toEqual(order.split(' '));
  });

  /** A post form over a server that records what it is sent. */
  function openPostForm() {
    // Collects the body of each request that isn't a read, so a test can prove that nothing was
    // sent.
    const sent: unknown[] = [];
    const client = new ConsoleClient('/admin/api/', async (_url, init) => {
      if (init.method === 'GET') return new Response(JSON.stringify({ data: [] }), { status: 200 });
      sent.push(JSON.parse(String(init.body)));
      return new Response(JSON.stringify({ data: { id: 9, version: 1, fields: {} } }), {
        status: 201,
      });
    });
    const controller = new ResourceController(client, 'posts', postForm);
    // The picture field is replaced by a button that sets a fixed address, which gives the preview
    // a picture without any upload.
    render(
      <RecordFormDialog
        controller={controller}
        title="Novo post"
        picture={({ label, onChange }) => (
          <button type="button" onClick={() => onChange('/media/posts/batimento.svg')}>
            Escolher {label}
          </button>
        )}
        drafts={new FormDrafts(memoryStorage())}
        leaveGuard={{ hold: () => () => undefined }}
      />,
    );
    act(() => controller.startCreate());
    const field = screen.getByRole('textbox', { name: 'Descrição da imagem' });
    return { sent, field };
  }

  it('says what it is for, and refuses one too long before sending it', async () => {
    const { sent, field } = openPostForm();
    expect(field.getAttribute('aria-describedby')).toBeTruthy();
    // Follows aria-describedby to the hint, which proves that the hint is tied to the field and
    // not just drawn near it.
    const hint = document.getElementById(field.getAttribute('aria-describedby') ?? '');
    expect(hint?.textContent).toBe(
      'Lida em voz alta para quem não pode ver a imagem. Até 250 caracteres.',
    );
    fireEvent.input(screen.getByRole('textbox', { name: /Título/ }), {
      target: { value: 'Batimento' },
    });
    // One character over the limit of 250.
    fireEvent.input(field, { target: { value: 'x'.repeat(251) } });
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Descrição da imagem: no máximo 250 caracteres.')).toBeTruthy();
    // The form's own check must stop the save before any request, and the long text must remain
    // for the editor to shorten.
    expect(sent).toEqual([]);
    expect(field).toHaveProperty('value', 'x'.repeat(251));
  });

  it.each([
    ['', 'Descrição da imagem: nenhuma.', undefined],
    [
      ' Eixo entre pontas ',
      'Descrição da imagem, lida em voz alta: “Eixo entre pontas”',
      'Eixo entre pontas',
    ],
  ])('typed as %j, is told in the preview and names the picture there', (typed, note, name) => {
    // The second case has spaces around the text, and the preview is expected to show and use it
    // trimmed. The empty one must give an empty alt, which marks the picture as decorative.
    const { field } = openPostForm();
    fireEvent.click(screen.getByRole('button', { name: 'Escolher Imagem' }));
    fireEvent.input(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Pré-visualizar' }));
    const preview = within(screen.getByRole('dialog', { name: 'Pré-visualização no aplicativo' }));
    expect(preview.getByText(note)).toBeTruthy();
    // Each region of the preview is searched for the chosen address, so the list has one entry per
    // drawn picture, in page order.
    const pictures = preview
      .getAllByRole('region')
      .flatMap((frame) => [...frame.querySelectorAll('img[src="/media/posts/batimento.svg"]')]);
    // The feed card and the post page.
    expect(pictures.map((picture) => picture.getAttribute('alt'))).toEqual([
      name ?? '',
      name ?? '',
    ]);
  });
});

describe('FormDrafts', () => {
  it.each([
    ['not JSON', '{oops'],
    ['no date', JSON.stringify({ values: { name: 'x' } })],
    ['a bad date', JSON.stringify({ savedAt: 'ontem', values: {} })],
    ['no values', JSON.stringify({ savedAt: '2026-01-10T14:05:00Z' })],
  ])('reads a draft that is %s as none', (_label, text) => {
    const storage = memoryStorage();
    // Written straight into the storage under the prefixed key, as keep would not produce such a
    // damaged text.
    storage.items.set('velmora-console-draft:k', text);
    expect(new FormDrafts(storage).read('k')).toBeUndefined();
  });

  it('keeps only text and flag values, and survives a storage that refuses everything', () => {
    const storage = memoryStorage();
    storage.items.set(
      'velmora-console-draft:k',
      JSON.stringify({
        savedAt: '2026-01-10T14:05:00Z',
        values: { name: 'a', flag: true, odd: 3 },
      }),
    );
    // The number under "odd" is left out, while the text and the flag beside it are still read.
    expect(new FormDrafts(storage).read('k')?.values).toEqual({ name: 'a', flag: true });
    // Every method throws, as browser storage can when it is blocked or full. Drafts are an extra,
    // so losing them must not break the form.
    const refusing: DraftStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    };
    const drafts = new FormDrafts(refusing);
    expect(() => drafts.keep('k', { name: 'a' })).not.toThrow();
    expect(drafts.read('k')).toBeUndefined();
    expect(() => drafts.drop('k')).not.toThrow();
  });
});
