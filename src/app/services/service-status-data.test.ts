import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ServiceStatusData, ServiceStatusEnum } from './service-status-data';

type Step = (holder: ServiceStatusData<string[] | undefined>) => void;
const list = ['a'];
const failure = new Error('x');

describe('ServiceStatusData', () => {
  it.each<[string, Step[], boolean, boolean, boolean, unknown, unknown]>([
    ['new holder', [], false, true, false, undefined, undefined],
    ['done with a list', [(h) => h.setDone(list)], true, false, false, list, undefined],
    ['done with nothing', [(h) => h.setDone(undefined)], true, true, false, undefined, undefined],
    [
      'error after done',
      [(h) => h.setDone(list), (h) => h.setError(failure)],
      false,
      true,
      true,
      undefined,
      failure,
    ],
    [
      'pending after done keeps data',
      [(h) => h.setDone(list), (h) => h.setPending()],
      false,
      true,
      false,
      list,
      undefined,
    ],
    [
      'pending clears the error',
      [(h) => h.setError(failure), (h) => h.setPending()],
      false,
      true,
      false,
      undefined,
      undefined,
    ],
  ])('%s', (_name, steps, isDone, isPending, isError, data, error) => {
    const holder = new ServiceStatusData<string[] | undefined>();
    steps.forEach((step) => step(holder));
    expect([holder.isDone, holder.isPending, holder.isError]).toEqual([isDone, isPending, isError]);
    expect(holder.getData).toBe(data);
    expect(holder.getError).toBe(error);
  });

  it('notifies a view once per action and not at all for an equal write', () => {
    const holder = new ServiceStatusData<string[]>();
    const seen: string[] = [];
    const dispose = autorun(() =>
      seen.push(`${holder.getStatus.name}:${holder.getData?.length ?? '-'}`),
    );
    holder.setDone(list);
    holder.setDone(list);
    holder.setError(failure);
    dispose();
    expect(seen).toEqual(['PENDING:-', 'DONE:1', 'ERROR:-']);
  });

  it('returns itself from every action', () => {
    const holder = new ServiceStatusData<number>();
    expect(holder.setPending()).toBe(holder);
    expect(holder.setDone(1)).toBe(holder);
    expect(holder.setError()).toBe(holder);
  });

  it('writes its text form with absent values as null', () => {
    expect(new ServiceStatusData().toString()).toBe(
      'isDone: false,\nisPending: true,\nisError: false,\ngetStatus: ServiceStatusEnum.PENDING,\ngetData: null,\ngetError: null\n    ',
    );
    expect(String(ServiceStatusEnum.DONE)).toBe('ServiceStatusEnum.DONE');
  });
});
