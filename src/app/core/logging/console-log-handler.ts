/*
 * Forwards log calls to the console. The methods differ only in the level they hand to
 * `writeToConsole`, which looks up the console operation of that name.
 */
import { Injectable } from '@angular/core';

import { LogHandler } from './log-handler';

type Level = keyof LogHandler;

function writeToConsole(level: Level, message: unknown, values: unknown[]): void {
  // Drops the call quietly where the console or the operation is missing; `typeof` also copes with
  // an undeclared `console`, where a plain read would throw.
  if (typeof console !== 'undefined' && typeof console[level] === 'function') {
    console[level](message, ...values);
  }
}

/** Writes every log call to the console operation of the same level. */
@Injectable()
export class ConsoleLogHandler implements LogHandler {
  debug(message: unknown, ...values: unknown[]): void {
    writeToConsole('debug', message, values);
  }

  info(message: unknown, ...values: unknown[]): void {
    writeToConsole('info', message, values);
  }

  log(message: unknown, ...values: unknown[]): void {
    writeToConsole('log', message, values);
  }

  warn(message: unknown, ...values: unknown[]): void {
    writeToConsole('warn', message, values);
  }

  error(message: unknown, ...values: unknown[]): void {
    writeToConsole('error', message, values);
  }
}
