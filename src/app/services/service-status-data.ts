import { defineStore } from '../core/store';

export class ServiceStatusEnum {
  static readonly PENDING = new ServiceStatusEnum('PENDING');
  static readonly DONE = new ServiceStatusEnum('DONE');
  static readonly ERROR = new ServiceStatusEnum('ERROR');

  private constructor(readonly name: 'PENDING' | 'DONE' | 'ERROR') {}

  toString(): string {
    return `ServiceStatusEnum.${this.name}`;
  }
}

/** The status of one remote call: pending, done with its data, or failed with its error. */
export class ServiceStatusData<T> {
  private _status: ServiceStatusEnum = ServiceStatusEnum.PENDING;
  private _data: T | undefined = undefined;
  private _error: unknown = undefined;

  constructor() {
    defineStore<ServiceStatusData<T>, '_status' | '_data' | '_error'>(this, '_ServiceStatusData', {
      observables: ['_status', '_data', '_error'],
      computeds: ['isDone', 'isPending', 'isError', 'getStatus', 'getData', 'getError'],
      actions: ['setPending', 'setDone', 'setError'],
    });
  }

  get isDone(): boolean {
    return this._status === ServiceStatusEnum.DONE;
  }

  /** True while a call runs, and also whenever there is no data (after an error, or done with nothing). */
  get isPending(): boolean {
    return (
      this._status === ServiceStatusEnum.PENDING || this._data === undefined || this._data === null
    );
  }

  get isError(): boolean {
    return this._status === ServiceStatusEnum.ERROR;
  }

  get getStatus(): ServiceStatusEnum {
    return this._status;
  }

  get getData(): T | undefined {
    return this._data;
  }

  get getError(): unknown {
    return this._error;
  }

  setPending(): this {
    this._error = undefined;
    this._status = ServiceStatusEnum.PENDING;
    return this;
  }

  setDone(data: T | undefined): this {
    this._error = undefined;
    this._data = data;
    this._status = ServiceStatusEnum.DONE;
    return this;
  }

  setError(error?: unknown): this {
    this._data = undefined;
    this._error = error;
    this._status = ServiceStatusEnum.ERROR;
    return this;
  }
}
