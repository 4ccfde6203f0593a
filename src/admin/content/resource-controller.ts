import { runInAction } from 'mobx';
import { defineStore } from '../../app/core/store';
import {
  checkForm,
  type FormRules,
  type FormValues,
} from '../../../shared/content-forms/field-rules';
import { ConsoleError, type ConsoleClient } from '../api/console-client';
import {
  conflictingRecord,
  type EditorRecord,
  type PublicationState,
  type ResourceName,
  type SaveConflict,
} from './editor-record';

type Status = 'idle' | 'loading' | 'failed';

export type ListSort = 'oldest' | 'recent' | 'name';

/** What the editor asked the list for: words of the title or name, a state, an order, a page. */
export interface ListFilter {
  readonly search: string;
  readonly state: PublicationState | 'all';
  readonly sort: ListSort;
  readonly page: number;
}

interface ListReply {
  data: EditorRecord[];
  total?: number;
  page?: number;
  pageSize?: number;
}

const unfiltered: ListFilter = { search: '', state: 'all', sort: 'oldest', page: 1 };

const failureText = (error: unknown) =>
  error instanceof ConsoleError ? error.message : 'Algo deu errado. Tente novamente.';

/**
 * One kind of content in the console (of one parent, for a library level): its list, the
 * record open in the form, and the deletion waiting for its confirmation.
 */
export class ResourceController {
  records: readonly EditorRecord[] = [];
  /** How many records the whole list holds, over its pages. */
  total = 0;
  pageSize = 50;
  filter: ListFilter = unfiltered;
  status: Status = 'idle';
  failure = '';
  /** The record in the form: a stored one, or "new". */
  editing: EditorRecord | 'new' | undefined = undefined;
  fieldErrors: Readonly<Record<string, string>> = {};
  formFailure = '';
  saving = false;
  /** The open form's save was refused: someone stored a newer version first. */
  conflict: SaveConflict | undefined = undefined;
  /** A publication or its withdrawal that failed, shown over the list. */
  stateFailure = '';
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
        'total',
        'pageSize',
        'filter',
        'status',
        'failure',
        'editing',
        'fieldErrors',
        'formFailure',
        'saving',
        'conflict',
        'stateFailure',
        'deleting',
        'deleteFailure',
      ],
      computeds: ['pageCount', 'isEmpty'],
      actions: [
        'filterBy',
        'keepMine',
        'takeTheirs',
        'setState',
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

  get pageCount(): number {
    return Math.max(1, Math.ceil(this.total / this.pageSize));
  }

  private get route(): string {
    return this.parentId === undefined
      ? `content/${this.resource}`
      : `content/${this.resource}?parent=${this.parentId}`;
  }

  /** The list's address with the filter the editor chose. */
  private get listRoute(): string {
    const query = new URLSearchParams();
    if (this.parentId !== undefined) query.set('parent', String(this.parentId));
    const { search, state, sort, page } = this.filter;
    if (search.trim() !== '') query.set('q', search.trim());
    if (state !== 'all') query.set('state', state);
    if (sort !== 'oldest') query.set('sort', sort);
    if (page > 1) query.set('page', String(page));
    const text = query.toString();
    return text === '' ? `content/${this.resource}` : `content/${this.resource}?${text}`;
  }

  /** Changes the filter and loads the list again; a new search or order starts at page 1. */
  filterBy(change: Partial<ListFilter>): Promise<void> {
    this.filter = { ...this.filter, page: 1, ...change };
    return this.load();
  }

  async load(): Promise<void> {
    this.status = 'loading';
    try {
      const reply = await this.client.get<ListReply>(this.listRoute);
      runInAction(() => {
        this.records = reply.data;
        this.total = reply.total ?? reply.data.length;
        this.pageSize = reply.pageSize ?? Math.max(reply.data.length, 1);
        if (reply.page !== undefined && reply.page !== this.filter.page) {
          this.filter = { ...this.filter, page: reply.page };
        }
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
    this.conflict = undefined;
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
      else {
        await this.client.send('PUT', `content/${this.resource}/${editing.id}`, check.values, {
          'if-match': `"${editing.version}"`,
        });
      }
      runInAction(() => {
        this.editing = undefined;
      });
      await this.load();
      return true;
    } catch (error) {
      runInAction(() => {
        const theirs =
          error instanceof ConsoleError && error.status === 409
            ? conflictingRecord(error.detail)
            : undefined;
        if (theirs && error instanceof ConsoleError) {
          this.conflict = { message: error.message, mine: check.values, theirs };
          return;
        }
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

  /** Saves this editor's values over the version stored now, on purpose. */
  keepMine(): Promise<boolean> {
    const conflict = this.conflict;
    if (!conflict) return Promise.resolve(false);
    this.editing = conflict.theirs;
    this.conflict = undefined;
    return this.save(conflict.mine);
  }

  /** Drops this editor's values for the version stored now, which the form then shows. */
  takeTheirs(): void {
    const conflict = this.conflict;
    if (!conflict) return;
    this.editing = conflict.theirs;
    this.conflict = undefined;
  }

  /** Publishes a draft, or takes a published record back to a draft. */
  async setState(record: EditorRecord, state: PublicationState): Promise<void> {
    this.stateFailure = '';
    try {
      await this.client.send(
        'PUT',
        `content/${this.resource}/${record.id}/state`,
        { state },
        { 'if-match': `"${record.version}"` },
      );
    } catch (error) {
      runInAction(() => {
        this.stateFailure = failureText(error);
      });
    }
    // Either way the list shows what is stored now.
    await this.load();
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
    this.conflict = undefined;
  }
}
