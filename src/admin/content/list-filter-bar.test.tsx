/*
 * Drives the posts' filter bar as an editor would and checks the requests that follow. The real
 * client and controller run over a fake fetch that records each address, so the query is tested as
 * it would leave the browser.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { postForm } from '../../../shared/content-forms/content-forms';
import { ConsoleClient } from '../api/console-client';
import { ListFilterBar } from './list-filter-bar';
import { ResourceController } from './resource-controller';

/** The posts' filter bar over a server that lists nothing, and the addresses it was asked. */
function openBar() {
  const asked: string[] = [];
  const client = new ConsoleClient('/admin/api/', async (url) => {
    asked.push(String(url));
    return new Response(JSON.stringify({ data: [] }), { status: 200 });
  });
  render(<ListFilterBar controller={new ResourceController(client, 'posts', postForm)} />);
  return asked;
}

function choose(label: string, option: string) {
  // The select opens its list on mouse down, so a click event alone would not open it.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  const listbox = screen.getByRole('listbox');
  // The options are gathered before the click, since choosing one closes the list.
  const options = within(listbox).getAllByRole('option');
  fireEvent.click(within(listbox).getByRole('option', { name: option }));
  return options.map((item) => item.textContent);
}

describe('ListFilterBar', () => {
  it.each([
    ['Estado', 'Publicado', ['Todos', 'Rascunho', 'Publicado'], 'state=published'],
    ['Estado', 'Rascunho', ['Todos', 'Rascunho', 'Publicado'], 'state=draft'],
    [
      'Ordem',
      'Por nome',
      ['Mais antigos primeiro', 'Mais recentes primeiro', 'Por nome'],
      'sort=name',
    ],
  ])(
    'offers the choices of "%s" and asks the list again for "%s"',
    async (label, option, choices, query) => {
      const asked = openBar();
      expect(choose(label, option)).toEqual(choices);
      // The whole record is compared, so a request made merely by rendering the bar would fail the
      // case as well.
      await waitFor(() => expect(asked).toEqual([`/admin/api/content/posts?${query}`]));
      expect(screen.getByRole('combobox', { name: label }).textContent).toBe(option);
    },
  );
});
