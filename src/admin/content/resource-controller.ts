import { runInAction } from 'mobx';
import { defineStore } from '../../app/core/store';
import {
  checkForm,
  type FormRules,
  type FormValues,
} from '../../../shared/content-forms/field-rules';
import { ConsoleError, type ConsoleClient } from '../api/console-client';
import type { EditorRecord, ResourceName } from './editor-record';

type Status = 'idle' | 'loading' | 'failed';

const failureText = (error: unknown) =>
  error instanceof ConsoleError ? error.message : 'Algo deu errado. Tente novamente.';

/**
 * One kind of content in the console (of one parent, for a library level): its list, the
 * record open in the form, and the deletion waiting for its confirmation.
 */
export class ResourceController {
  records: readonly EditorRecord[] = [];
  status: Status = 'idle';
  failure = '';
  /** The record in the form: a stored one, or "new". */
  editing: EditorRecord | 'new' | undefined = undefined;
  fieldErrors: Readonly<Record<string, string>> = {};
  formFailure = '';
  saving = false;
  /** The record whose deletion waits for a confirmation. */
  deleting: EditorRecord | undefined = undefined;
  deleteFailure = '';

  constructor(
    private readonly client: ConsoleClient,
    readonly resource: ResourceName,
    readonly rules: FormRules,
    readonly parentId?: number,
  ) {
    defineStore<ResourceController>(this, `_ResourceController(${resource})`, {
      observables: [
        'records',
        'status',
        'failure',
        'editing',
        'fieldErrors',
        'formFailure',
        'saving',
        'deleting',
        'deleteFailure',
      ],
      computeds: ['isEmpty'],
      actions: [
        'load',
        'startCreate',
        'startEdit',
        'closeForm',
        'save',
        'askDelete',
        'cancelDelete',
        'confirmDelete',
      ],
    });
  }

  get isEmpty(): boolean {
    return this.status === 'idle' && this.records.length === 0;
  }

  private get route(): string {
    return this.parentId === undefined
      ? `content/${this.resource}`
      : `content/${this.resource}?parent=${this.parentId}`;
  }

  async load(): Promise<void> {
    this.status = 'loading';
    try {
      const { data } = await this.client.get<{ data: EditorRecord[] }>(this.route);
      runInAction(() => {
        this.records = data;
        this.status = 'idle';
      });
    } catch (error) {
      runInAction(() => {
        this.failure = failureText(error);
        this.status = 'failed';
      });
    }
  }

  startCreate(): void {
    this.openForm('new');
  }

  startEdit(record: EditorRecord): void {
    this.openForm(record);
  }

  closeForm(): void {
    this.editing = undefined;
  }

  /** Checks the fields as the server will, then stores them; true when stored. */
  async save(values: FormValues): Promise<boolean> {
    const check = checkForm(this.rules, values);
    if (!check.ok) {
      this.fieldErrors = check.errors;
      return false;
    }
    const editing = this.editing;
    if (editing === undefined) return false;
    this.saving = true;
    this.formFailure = '';
    this.fieldErrors = {};
    try {
      if (editing === 'new') await this.client.send('POST', this.route, check.values);
      else await this.client.send('PUT', `content/${this.resource}/${editing.id}`, check.values);
      runInAction(() => {
        this.editing = undefined;
      });
      await this.load();
      return true;
    } catch (error) {
      runInAction(() => {
        this.formFailure = failureText(error);
        if (error instanceof ConsoleError) this.fieldErrors = error.fields;
      });
      return false;
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
  }

  askDelete(record: EditorRecord): void {
    this.deleting = record;
    this.deleteFailure = '';
  }

  cancelDelete(): void {
    this.deleting = undefined;
  }

  async confirmDelete(): Promise<void> {
    const record = this.deleting;
    if (!record) return;
    try {
      await this.client.send('DELETE', `content/${this.resource}/${record.id}`);
      runInAction(() => {
        this.deleting = undefined;
      });
      await this.load();
    } catch (error) {
      runInAction(() => {
        this.deleteFailure = failureText(error);
      });
    }
  }

  private openForm(record: EditorRecord | 'new'): void {
    this.editing = record;
    this.fieldErrors = {};
    this.formFailure = '';
  }
}
