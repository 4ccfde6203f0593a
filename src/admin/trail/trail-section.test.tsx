/*
 * Tests the trail page through its rendered text, over a ConsoleClient whose fetch is faked. The
 * first group checks that each filter offers the right choices and asks the server with the right
 * query. The second feeds in one change and reads the table's rows back, checking labels, both
 * sides, the mark of a changed field and the order of the lines. Those rows follow the rules of
 * fieldChanges.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { ConsoleClient } from '../api/console-client';
import type { ContentChange } from './trail-controller';
import { TrailSection } from './trail-section';

/**
 * Here after holds the fields directly, with no "fields" wrapper; fieldsOf accepts both shapes.
 */
const change = (id: number, uid: string, name: string): ContentChange => ({
  id,
  at: '2026-01-05T10:00:00.000Z',
  editor: { uid, name },
  action: 'create',
  resource: 'posts',
  recordId: id,
  after: { title: `Post ${id}` },
});

/** The trail over a server holding two editors' changes, and the addresses it was asked. */
async function openTrail() {
  const asked: string[] = [];
  const client = new ConsoleClient('/admin/api/', async (url) => {
    asked.push(String(url).replace('/admin/api/', ''));
    // Only the first request gets changes, and every later one an empty page. The tests of the
    // filters look at the addresses asked, not at the rows that come back.
    const data = asked.length === 1 ? [change(2, 'u-bia', 'Bia'), change(1, 'u-ana', 'Ana')] : [];
    return new Response(JSON.stringify({ data }), { status: 200 });
  });
  render(<TrailSection client={client} />);
  // Waits until the first page is drawn, so the editors it names are there to choose from.
  await screen.findByText('Bia');
  return asked;
}

function choose(label: string, option: string): (string | null)[] {
  // Material UI's select opens on mouse down; a click event alone would not show the list.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  const listbox = screen.getByRole('listbox');
  // Read before the click, since choosing an option closes the list.
  const options = within(listbox)
    .getAllByRole('option')
    .map((item) => item.textContent);
  fireEvent.click(within(listbox).getByRole('option', { name: option }));
  return options;
}

describe("the trail's filters", () => {
  // The third column is only the start of the expected list, so further options may follow. The
  // editors come in the order of the loaded changes, Bia before Ana, and choosing the name Ana
  // sends the uid "u-ana".
  it.each([
    ['Tipo', 'vídeo', ['Todos', 'publicação', 'categoria de símbolos'], 'resource=videos'],
    ['Editor', 'Ana', ['Todos', 'Bia', 'Ana'], 'editor=u-ana'],
  ])('offer "%s" and ask for "%s" once chosen', async (label, option, first, query) => {
    const asked = await openTrail();
    expect(choose(label, option).slice(0, first.length)).toEqual(first);
    // Compares the whole list, so a second reload for one choice would fail. The first address has
    // no query because empty filters are left out of it.
    await waitFor(() => expect(asked).toEqual(['changes', `changes?${query}`]));
  });

  // The last row types "12a" and expects 12: the letter must be gone before the filter is sent.
  it.each([
    ['De', '2026-01-05', 'from=2026-01-05'],
    ['Até', '2026-01-31', 'to=2026-01-31'],
    ['Registro nº', '12a', 'record=12'],
  ])('ask for the changes of "%s" %s', async (label, typed, query) => {
    const asked = await openTrail();
    fireEvent.change(screen.getByLabelText(label), { target: { value: typed } });
    await waitFor(() => expect(asked).toEqual(['changes', `changes?${query}`]));
  });
});

describe("a change's lines", () => {
  /** A post corrected and published at once, kept with a field its form no longer has. */
  const corrected: ContentChange = {
    id: 7,
    at: '2026-01-05T10:00:00.000Z',
    editor: { uid: 'u-ana', name: 'Ana' },
    action: 'update',
    resource: 'posts',
    recordId: 7,
    before: {
      id: 7,
      version: 1,
      state: 'draft',
      fields: {
        title: 'Aviso',
        date: '2026-01-05T10:00:00-03:00',
        requiresLogin: false,
        isAd: false,
        url: 'https://example.org/a',
        legacyCode: 'A-1',
      },
    },
    after: {
      id: 7,
      version: 2,
      state: 'published',
      fields: {
        title: 'Aviso corrigido',
        // The same instant written in another zone reads the same.
        date: '2026-01-05T13:00Z',
        requiresLogin: true,
        isAd: false,
        imgAlt: 'Uma régua',
        legacyCode: 'A-1',
      },
    },
  };

  async function openChange(change: ContentChange) {
    const client = new ConsoleClient(
      '/admin/api/',
      async () => new Response(JSON.stringify({ data: [change] }), { status: 200 }),
    );
    render(<TrailSection client={client} />);
    await screen.findByText('Ana');
    // The first row is the table's header, so it is dropped before the cells are read.
    return screen
      .getAllByRole('row')
      .slice(1)
      .map((row) => {
        const [field, before, after] = [...row.children];
        // The header cell holds the label, then the mark of a changed field.
        return {
          label: field?.firstChild?.textContent,
          before: before?.textContent,
          after: after?.textContent,
          marked: field?.querySelector('span')?.textContent === 'alterado',
        };
      });
  }

  // 10:00 at -03:00 and 13:00Z are the same instant, so both sides read 10:00 and the date is
  // unmarked: the comparison is of the shown text, not the stored one. A field absent from a
  // record that exists shows a dash and does count as changed, as with the url missing from the
  // later version.
  it.each([
    ['Título', 'Aviso', 'Aviso corrigido', true],
    ['Data', '05/01/2026 10:00', '05/01/2026 10:00', false],
    ['Somente para quem entrou', 'Não', 'Sim', true],
    ['Publicidade', 'Não', 'Não', false],
    ['Endereço', 'https://example.org/a', '—', true],
    ['Descrição da imagem', '—', 'Uma régua', true],
    ['Estado', 'Rascunho', 'Publicado', true],
    // No form names it: it keeps the name it was stored under.
    ['legacyCode', 'A-1', 'A-1', false],
  ])('show "%s" as the form does: %s → %s', async (label, before, after, marked) => {
    const rows = await openChange(corrected);
    expect(rows.find((line) => line.label === label)).toEqual({ label, before, after, marked });
  });

  // A field found on one side only still gets its line, in the form's place for it: "Endereço"
  // comes from before and "Descrição da imagem" from after.
  it("lists the form's fields in its order, then the state, then the rest", async () => {
    const rows = await openChange(corrected);
    expect(rows.map(({ label }) => label)).toEqual([
      'Título',
      'Data',
      'Somente para quem entrou',
      'Publicidade',
      'Endereço',
      'Descrição da imagem',
      'Estado',
      'legacyCode',
    ]);
  });

  // A side with no record is blank, unlike the dash for a field missing from a record. A line is
  // marked only when both sides exist, so creations and deletions mark none.
  it.each([
    ['a creation', 'create', undefined, corrected.after, ['', 'Aviso corrigido']],
    ['a deletion', 'delete', corrected.before, undefined, ['Aviso', '']],
  ] as const)(
    'leave the missing side of %s blank and mark nothing',
    async (_, action, before, after, title) => {
      // JSON drops keys whose value is undefined, so the change reaches the page without that side
      // at all.
      const rows = await openChange({ ...corrected, action, before, after });
      expect(rows.filter(({ marked }) => marked)).toEqual([]);
      expect(rows.find(({ label }) => label === 'Título')).toMatchObject({
        before: title[0],
        after: title[1],
      });
    },
  );

  it('names every field by its stored name for a kind with no form', async () => {
    // These records hold no state, so no "Estado" line joins the two fields.
    const rows = await openChange({
      ...corrected,
      resource: 'banners',
      before: { fields: { caption: 'Antes', shown: true } },
      after: { fields: { caption: 'Depois', shown: true } },
    });
    expect(rows.map(({ label, marked }) => [label, marked])).toEqual([
      ['caption', true],
      ['shown', false],
    ]);
  });
});
