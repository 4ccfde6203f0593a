import { runInAction } from 'mobx';
import { defineStore } from '../../app/core/store';
import { ConsoleError, type ConsoleClient } from '../api/console-client';
import type { UsageSummary } from './usage-summary';

/** The usage figures of the last 30 days, loaded each time the dashboard opens. */
export class DashboardController {
  summary: UsageSummary | undefined = undefined;
  status: 'idle' | 'loading' | 'failed' = 'idle';
  failure = '';

  constructor(private readonly client: ConsoleClient) {
    defineStore<DashboardController>(this, '_DashboardController', {
      observables: ['summary', 'status', 'failure'],
      actions: ['load'],
    });
  }

  async load(): Promise<void> {
    this.status = 'loading';
    try {
      const { data } = await this.client.get<{ data: UsageSummary }>('usage');
      runInAction(() => {
        this.summary = data;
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
