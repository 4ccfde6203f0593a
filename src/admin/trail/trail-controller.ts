import { runInAction } from 'mobx';
import { defineStore } from '../../app/core/store';
import { ConsoleError, type ConsoleClient } from '../api/console-client';

export interface ContentChange {
  readonly id: number;
  readonly at: string;
  readonly editor: { readonly uid: string; readonly name: string };
  readonly action: 'create' | 'update' | 'delete';
  readonly resource: string;
  readonly recordId: number;
  readonly before?: unknown;
  readonly after?: unknown;
}

/** The trail of changes, newest first, fifty at a time. */
export class TrailController {
  changes: readonly ContentChange[] = [];
  status: 'idle' | 'loading' | 'failed' = 'idle';
  failure = '';
  /** False once a page came back short: there is nothing older. */
  hasMore = true;

  constructor(private readonly client: ConsoleClient) {
    defineStore<TrailController>(this, '_TrailController', {
      observables: ['changes', 'status', 'failure', 'hasMore'],
      actions: ['load', 'loadMore'],
    });
  }

  load(): Promise<void> {
    this.changes = [];
    this.hasMore = true;
    return this.loadMore();
  }

  async loadMore(): Promise<void> {
    const last = this.changes.at(-1);
    this.status = 'loading';
    try {
      const route = last ? `changes?before=${last.id}` : 'changes';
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
