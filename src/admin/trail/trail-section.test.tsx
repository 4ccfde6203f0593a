import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { ConsoleClient } from '../api/console-client';
import type { ContentChange } from './trail-controller';
import { TrailSection } from './trail-section';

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
    const data = asked.length === 1 ? [change(2, 'u-bia', 'Bia'), change(1, 'u-ana', 'Ana')] : [];
    return new Response(JSON.stringify({ data }), { status: 200 });
  });
  render(<TrailSection client={client} />);
  await screen.findByText('Bia');
  return asked;
}

function choose(label: string, option: string): (string | null)[] {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  const listbox = screen.getByRole('listbox');
  const options = within(listbox)
    .getAllByRole('option')
    .map((item) => item.textContent);
  fireEvent.click(within(listbox).getByRole('option', { name: option }));
  return options;
}

describe("the trail's filters", () => {
  it.each([
    ['Tipo', 'vídeo', ['Todos', 'publicação', 'categoria de símbolos'], 'resource=videos'],
    ['Editor', 'Ana', ['Todos', 'Bia', 'Ana'], 'editor=u-ana'],
  ])('offer "%s" and ask for "%s" once chosen', async (label, option, first, query) => {
    const asked = await openTrail();
    expect(choose(label, option).slice(0, first.length)).toEqual(first);
    await waitFor(() => expect(asked).toEqual(['changes', `changes?${query}`]));
  });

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
