/*
 * Runs every log level against spied console methods, once with a console handler provided and
 * once with no provider. `setup` configures the injector, then returns the logger together with
 * the spies, keyed by level.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConsoleLogHandler } from './console-log-handler';
import { LOG_HANDLER, LogHandler } from './log-handler';
import { Logger } from './logger';

const levels: (keyof LogHandler)[] = ['debug', 'info', 'log', 'warn', 'error'];

function setup(providers: Provider[]) {
  TestBed.configureTestingModule({ providers });
  const consoleSpies = Object.fromEntries(
    levels.map((level) => [level, vi.spyOn(console, level).mockImplementation(() => undefined)]),
  );
  return { logger: TestBed.inject(Logger), consoleSpies };
}

afterEach(() => vi.restoreAllMocks());

describe('Logger with the console handler', () => {
  it.each(levels)('passes message and values to console.%s', (level) => {
    const { logger, consoleSpies } = setup([{ provide: LOG_HANDLER, useClass: ConsoleLogHandler }]);
    const record = { title: 'Neue Nachricht', chatId: '7' };
    const error = new Error('kaputt');

    logger[level]('received', record, error);

    // The record and the error must arrive as the same separate arguments, not joined into text,
    // and a second call would fail too.
    expect(consoleSpies[level]).toHaveBeenCalledExactlyOnceWith('received', record, error);
  });
});

describe('Logger without a handler', () => {
  it('is silent at every level', () => {
    const { logger, consoleSpies } = setup([]);

    for (const level of levels) {
      logger[level]('nothing', 1);
    }

    for (const spy of Object.values(consoleSpies)) {
      expect(spy).not.toHaveBeenCalled();
    }
  });
});
