import { Observable, Subject } from 'rxjs';

/** One recorded call of a service stand-in, with the answer the test gives. */
export interface RecordedCall {
  operation: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/** Base of service stand-ins whose calls are recorded and answered by the test one by one. */
export class AnswerRecorder {
  /** Every call, in order. */
  readonly calls: RecordedCall[] = [];

  /** The operations called, in order. */
  operations(): string[] {
    return this.calls.map((call) => call.operation);
  }

  /** The latest call of the operation. */
  last(operation: string): RecordedCall {
    return this.calls.filter((call) => call.operation === operation).at(-1)!;
  }

  /** A stand-in operation that records each call and answers through its subject. */
  protected recorder(operation: string): (...args: unknown[]) => Observable<unknown> {
    return (...args) => {
      const answer = new Subject<unknown>();
      this.calls.push({ operation, args, answer });
      return answer;
    };
  }
}
