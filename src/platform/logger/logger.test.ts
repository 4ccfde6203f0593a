import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleSink, Logger, setLogOutput, type LogLine } from './logger';

afterEach(() => vi.restoreAllMocks());

describe('Logger', () => {
  it('writes lines of the level asked for and above, with its context and the failure on one line', () => {
    const lines: LogLine[] = [];
    setLogOutput((line) => void lines.push(line), 'warn');
    const log = new Logger('Box database');
    log.debug('opened');
    log.info('read 3 records');
    log.warn('set aside', new Error('bad tag\n  at decode'));
    log.error('no storage', undefined);
    expect(lines).toEqual([
      { level: 'warn', context: 'Box database', message: 'set aside: Error: bad tag at decode' },
      { level: 'error', context: 'Box database', message: 'no storage: undefined' },
    ]);
  });

  it('writes nothing without an output, and puts the previous output back when asked', () => {
    const lines: string[] = [];
    const restoreFirst = setLogOutput(({ message }) => void lines.push(message));
    const restoreSilence = setLogOutput(undefined);
    new Logger('Search').error('lost');
    restoreSilence();
    new Logger('Search').error('kept');
    restoreFirst();
    expect(lines).toEqual(['kept']);
  });

  it.each(['debug', 'info', 'warn', 'error'] as const)(
    'sends a %s line to the console method of that level, opened by its context',
    (level) => {
      const method = vi.spyOn(console, level).mockImplementation(() => undefined);
      consoleSink({ level, context: 'Share', message: 'copied' });
      expect(method).toHaveBeenCalledWith('Share: copied');
    },
  );
});
