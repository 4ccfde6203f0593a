import { setLogOutput, type LogLevel } from '../platform/logger/logger';

/**
 * The messages the app's loggers write from now on in the running test, in order (the test
 * set-up silences them again before the next test).
 */
export function captureLogs(least: LogLevel = 'debug'): string[] {
  const messages: string[] = [];
  setLogOutput(({ message }) => void messages.push(message), least);
  return messages;
}
