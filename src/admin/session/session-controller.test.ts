/*
 * Tests how SessionController and ConsoleClient work together when the server refuses a request
 * for want of a session. A scripted fetch hands out replies in order, and the client's onExpired
 * is wired to sessionEnded, whose promise decides whether the refused request is sent again. The
 * cases cover a renewal that succeeds at the second try, one that is declined, and a start with no
 * session at all.
 */
import { describe, expect, it } from 'vitest';
import { ConsoleClient } from '../api/console-client';
import { SessionController } from './session-controller';

const session = (name: string, csrfToken: string) => ({ editor: { name }, csrfToken });

/** A console whose server answers from a script; each request's method and route recorded. */
function consoleOver(replies: [number, unknown][]) {
  const sent: string[] = [];
  const client = new ConsoleClient('/admin/api/', async (url, init) => {
    sent.push(`${init.method ?? 'GET'} ${url.replace('/admin/api/', '')}`);
    // Replies are used up in order, so each script must list one per request, repeats included. A
    // request beyond the script gets a 500 with an empty body.
    const [status, body] = replies.shift() ?? [500, {}];
    return new Response(JSON.stringify(body), { status });
  });
  const controller = new SessionController(client);
  // Without this link a 401 would never reach the controller, and no renewal would be asked for.
  client.onExpired(() => controller.sessionEnded());
  return { client, controller, sent };
}

describe('SessionController', () => {
  it('asks for a new sign-in over the open page, then lets the refused request go on', async () => {
    const { client, controller, sent } = consoleOver([
      [200, session('Ana', 't1')],
      [401, { message: 'Entre com uma conta de editor.' }],
      [401, { message: 'E-mail ou senha incorretos.' }],
      [200, session('Ana', 't2')],
      [200, { data: [] }],
    ]);
    await controller.signIn('ana@example.com', 'senha');
    // Not awaited here: the request stays open until the renewal ends, so awaiting it would hang
    // the test.
    const pending = client.get('content/posts');
    await Promise.resolve();
    // A zero timer fires after the queued promise callbacks, which gives the client time to read
    // the 401 and call sessionEnded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.status, controller.renewing, controller.email]).toEqual([
      'signed-in',
      true,
      'ana@example.com',
    ]);

    // A wrong password keeps the question open and says why.
    await controller.renew('ana@example.com', 'errada');
    expect([controller.renewing, controller.failure]).toEqual([
      true,
      'E-mail ou senha incorretos.',
    ]);

    // The success resolves the waiting promise with true, and the held request takes the last
    // scripted reply.
    await controller.renew('ana@example.com', 'senha');
    await expect(pending).resolves.toEqual({ data: [] });
    expect(controller.renewing).toBe(false);
    // The refused sign-in is sent once and not repeated, while the refused GET appears twice:
    // before the renewal and after it.
    expect(sent).toEqual([
      'POST session',
      'GET content/posts',
      'POST session',
      'POST session',
      'GET content/posts',
    ]);
  });

  it('fails the waiting requests when the editor declines, and keeps the page', async () => {
    const { client, controller } = consoleOver([
      [200, session('Ana', 't1')],
      [401, { message: 'Entre com uma conta de editor.' }],
    ]);
    await controller.signIn('ana@example.com', 'senha');
    const pending = client.send('PUT', 'content/posts/1', { title: 'x' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Resolves the waiting promise with false, so the request fails with its own 401 while the
    // status stays signed-in.
    controller.stopRenewing();
    await expect(pending).rejects.toMatchObject({ status: 401 });
    expect([controller.status, controller.renewing]).toEqual(['signed-in', false]);
  });

  it('goes back to the sign-in page when no session was open', async () => {
    const { controller } = consoleOver([[401, { message: 'Entre com uma conta de editor.' }]]);
    // The status is still "checking" here, so sessionEnded expires the session and answers false
    // at once instead of opening a renewal.
    await controller.restore();
    expect([controller.status, controller.renewing]).toEqual(['signed-out', false]);
  });
});
