import { runInAction } from 'mobx';
import { defineStore } from '../../app/core/store';
import { ConsoleError, type ConsoleClient } from '../api/console-client';

export interface ContentChange {
  readonly id: number;
  readonly at: string;
  readonly editor: { readonly uid: string; readonly name: string };
  /** An upload, and a deletion whose resource is "pictures", are of a picture. */
  readonly action: 'create' | 'update' | 'delete' | 'upload';
  readonly resource: string;
  readonly recordId: number;
  readonly before?: unknown;
  readonly after?: unknown;
}

/** Which changes the editor asked to see; empty texts ask for all. */
export interface TrailFilter {
  readonly editor: string;
  readonly resource: string;
  readonly record: string;
  /** Days, "2026-01-05", of the editors' calendar. */
  readonly from: string;
  readonly to: string;
}

const everything: TrailFilter = { editor: '', resource: '', record: '', from: '', to: '' };

/** The trail of changes, newest first, fifty at a time. */
export class TrailController {
  changes: readonly ContentChange[] = [];
  filter: TrailFilter = everything;
  /** The last restoration's outcome, said over the trail. */
  restoreMessage = '';
  status: 'idle' | 'loading' | 'failed' = 'idle';
  failure = '';
  /** False once a page came back short: there is nothing older. */
  hasMore = true;

  constructor(private readonly client: ConsoleClient) {
    defineStore<TrailController>(this, '_TrailController', {
      observables: ['changes', 'status', 'failure', 'hasMore', 'filter', 'restoreMessage'],
      actions: ['filterBy', 'restore', 'load', 'loadMore'],
    });
  }

  load(): Promise<void> {
    this.changes = [];
    this.hasMore = true;
    return this.loadMore();
  }

  filterBy(change: Partial<TrailFilter>): Promise<void> {
    this.filter = { ...this.filter, ...change };
    return this.load();
  }

  /** Puts the record back as `change` found it; the restoration joins the trail. */
  async restore(change: ContentChange): Promise<void> {
    this.restoreMessage = '';
    try {
      await this.client.send('POST', `content/${change.resource}/${change.recordId}/restore`, {
        change: change.id,
      });
      runInAction(() => {
        this.restoreMessage = 'Versão restaurada.';
      });
      await this.load();
    } catch (error) {
      runInAction(() => {
        this.restoreMessage =
          error instanceof ConsoleError ? error.message : 'Não foi possível restaurar.';
      });
    }
  }

  private route(beforeId: number | undefined): string {
    const query = new URLSearchParams();
    if (beforeId !== undefined) query.set('before', String(beforeId));
    for (const [name, key] of [
      ['editor', 'editor'],
      ['resource', 'resource'],
      ['record', 'record'],
      ['from', 'from'],
      ['to', 'to'],
    ] as const) {
      const value = this.filter[name].trim();
      if (value !== '') query.set(key, value);
    }
    const text = query.toString();
    return text === '' ? 'changes' : `changes?${text}`;
  }

  async loadMore(): Promise<void> {
    const last = this.changes.at(-1);
    this.status = 'loading';
    try {
      const route = this.route(last?.id);
      const { data } = await this.client.get<{ data: ContentChange[] }>(route);
      runInAction(() => {
        this.changes = [...this.changes, ...data];
        this.hasMore = data.length === 50;
        this.status = 'idle';
      });
    } catch (error) {
      runInAction(() => {
        this.failure = error instanceof ConsoleError ? error.message : 'Não foi possível carregar.';
        this.status = 'failed';
      });
    }
  }
}
