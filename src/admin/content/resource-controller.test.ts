import { describe, expect, it } from 'vitest';
import { groupForm } from '../../../shared/content-forms/content-forms';
import { ConsoleClient } from '../api/console-client';
import { ResourceController } from './resource-controller';

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

/** A client over a scripted server: each request takes the next reply, and is recorded. */
function scripted(replies: [number, unknown][]) {
  const sent: Sent[] = [];
  const client = new ConsoleClient('/admin/api/', async (url, init) => {
    sent.push({
      method: init.method ?? 'GET',
      url,
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const [status, body] = replies.shift() ?? [500, {}];
    return new Response(status === 204 ? null : JSON.stringify(body), { status });
  });
  client.useToken('token-da-sessao');
  return { client, sent };
}

const category = { id: 7, version: 1, fields: { name: 'Soldagem' } };

describe('ResourceController', () => {
  it('checks the fields before sending, and sends nothing that fails', async () => {
    const { client, sent } = scripted([]);
    const controller = new ResourceController(client, 'symbol-categories', groupForm);
    controller.startCreate();
    expect(await controller.save({ name: '   ' })).toBe(false);
    expect(controller.fieldErrors).toEqual({ name: 'Nome: campo obrigatório.' });
    expect(sent).toEqual([]);
  });

  it('creates under its parent with the session token, then reloads the list', async () => {
    const { client, sent } = scripted([
      [201, { data: category }],
      [200, { data: [category] }],
    ]);
    const controller = new ResourceController(client, 'symbol-subcategories', groupForm, 3);
    controller.startCreate();
    expect(await controller.save({ name: ' Soldagem ' })).toBe(true);
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST /admin/api/content/symbol-subcategories?parent=3',
      'GET /admin/api/content/symbol-subcategories?parent=3',
    ]);
    expect(sent[0]?.headers['x-csrf-token']).toBe('token-da-sessao');
    expect(sent[0]?.body).toEqual({ name: 'Soldagem' });
    expect(controller.records).toEqual([category]);
    expect(controller.editing).toBeUndefined();
  });

  it("keeps the form open with the server's messages beside the fields", async () => {
    const { client } = scripted([
      [400, { message: 'Corrija os campos indicados.', fields: { name: 'Nome repetido.' } }],
    ]);
    const controller = new ResourceController(client, 'symbol-categories', groupForm);
    controller.startEdit(category);
    expect(await controller.save({ name: 'Outro nome' })).toBe(false);
    expect(controller.editing).toBe(category);
    expect(controller.fieldErrors).toEqual({ name: 'Nome repetido.' });
    expect(controller.formFailure).toBe('Corrija os campos indicados.');
  });

  it('sends the version it edits, and on a conflict shows both versions until the editor chooses', async () => {
    const theirs = { id: 7, version: 2, fields: { name: 'Soldagem TIG' } };
    const conflict = {
      message: 'Este registro foi alterado por Ana às 14:05.',
      current: theirs,
    };
    const { client, sent } = scripted([
      [409, conflict],
      [200, { data: { ...theirs, version: 3, fields: { name: 'Soldagem MIG' } } }],
      [200, { data: [] }],
      [409, conflict],
    ]);
    const controller = new ResourceController(client, 'symbol-categories', groupForm);
    controller.startEdit(category);
    expect(await controller.save({ name: 'Soldagem MIG' })).toBe(false);
    expect(controller.conflict).toEqual({
      message: conflict.message,
      mine: { name: 'Soldagem MIG' },
      theirs,
    });
    expect(controller.formFailure).toBe('');

    // Keeping mine saves it over the version stored now.
    expect(await controller.keepMine()).toBe(true);
    expect(sent.map(({ method, headers }) => `${method} ${headers['if-match']}`)).toEqual([
      'PUT "1"',
      'PUT "2"',
      'GET undefined',
    ]);

    controller.startEdit(category);
    await controller.save({ name: 'Outra' });
    controller.takeTheirs();
    expect([controller.editing, controller.conflict]).toEqual([theirs, undefined]);
  });

  it('publishes and withdraws over the version listed, and says why when refused', async () => {
    const post = { id: 3, version: 4, state: 'draft' as const, fields: { title: 'Nova' } };
    const { client, sent } = scripted([
      [200, { data: { ...post, version: 5, state: 'published' } }],
      [200, { data: [{ ...post, version: 5, state: 'published' }] }],
      [409, { message: 'Este registro foi alterado por Ana às 14:05.', current: post }],
      [200, { data: [post] }],
    ]);
    const controller = new ResourceController(client, 'posts', groupForm);
    await controller.setState(post, 'published');
    expect(controller.records[0]?.state).toBe('published');
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      url: '/admin/api/content/posts/3/state',
      body: { state: 'published' },
      headers: { 'if-match': '"4"' },
    });
    await controller.setState(post, 'draft');
    expect(controller.stateFailure).toBe('Este registro foi alterado por Ana às 14:05.');
    expect(controller.records).toEqual([post]);
  });

  it('asks the server for the filter the editor chose, from page 1 on each new filter', async () => {
    const page = (data: unknown[], total: number, number = 1) =>
      [200, { data, total, page: number, pageSize: 50 }] as [number, unknown];
    const { client, sent } = scripted([
      page([category], 120),
      page([category], 120, 3),
      page([], 0),
      page([category], 1),
    ]);
    const controller = new ResourceController(client, 'symbols', groupForm, 8);
    await controller.filterBy({ search: ' solda ', state: 'draft', sort: 'name' });
    expect([controller.total, controller.pageCount]).toEqual([120, 3]);
    await controller.filterBy({ ...controller.filter, page: 3 });
    await controller.filterBy({ search: 'nada' });
    await controller.filterBy({ search: '', state: 'all', sort: 'oldest' });
    expect(sent.map(({ url }) => url.replace('/admin/api/', ''))).toEqual([
      'content/symbols?parent=8&q=solda&state=draft&sort=name',
      'content/symbols?parent=8&q=solda&state=draft&sort=name&page=3',
      'content/symbols?parent=8&q=nada&state=draft&sort=name',
      'content/symbols?parent=8',
    ]);
    expect([controller.total, controller.pageCount, controller.filter.page]).toEqual([1, 1, 1]);
  });

  it('keeps a refused deletion open with the reason, and the record listed', async () => {
    const { client } = scripted([
      [200, { data: [category] }],
      [
        409,
        {
          message: 'Esta categoria ainda tem subcategorias: apague-as antes de apagar a categoria.',
        },
      ],
    ]);
    const controller = new ResourceController(client, 'symbol-categories', groupForm);
    await controller.load();
    controller.askDelete(category);
    await controller.confirmDelete();
    expect(controller.deleting).toBe(category);
    expect(controller.deleteFailure).toMatch(/ainda tem subcategorias/);
    expect(controller.records).toEqual([category]);
  });

  it('tells the session when the server no longer knows it, and fails when not renewed', async () => {
    const { client, sent } = scripted([[401, { message: 'Entre com uma conta de editor.' }]]);
    let expired = 0;
    client.onExpired(() => {
      expired++;
      return Promise.resolve(false);
    });
    const controller = new ResourceController(client, 'posts', groupForm);
    await controller.load();
    expect(controller.status).toBe('failed');
    expect([expired, sent.length]).toEqual([1, 1]);
  });

  it('sends a refused save again, once, with the token of the renewed session', async () => {
    const { client, sent } = scripted([
      [401, { message: 'Entre com uma conta de editor.' }],
      [201, { data: category }],
      [200, { data: [category] }],
    ]);
    client.onExpired(() => {
      client.useToken('token-novo');
      return Promise.resolve(true);
    });
    const controller = new ResourceController(client, 'symbol-categories', groupForm);
    controller.startCreate();
    expect(await controller.save({ name: 'Soldagem' })).toBe(true);
    expect(sent.map(({ method, headers }) => `${method} ${headers['x-csrf-token'] ?? ''}`)).toEqual(
      ['POST token-da-sessao', 'POST token-novo', 'GET '],
    );
    expect(sent[1]?.body).toEqual({ name: 'Soldagem' });
  });
});
