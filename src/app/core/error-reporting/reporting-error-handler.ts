import { ErrorHandler, Injectable, inject } from '@angular/core';

import { ErrorReportingService } from './error-reporting.service';

/** Logs uncaught errors to the console and hands them to error reporting. */
@Injectable()
export class ReportingErrorHandler implements ErrorHandler {
  private readonly reporting = inject(ErrorReportingService);

  handleError(error: unknown): void {
    console.error('ERROR', error);
    this.reporting.report(error);
  }
}
