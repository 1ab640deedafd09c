import { TextZoomService } from './text-zoom.service';

/** Test double: answers with `preferred`, or holds each answer while `holdAnswers` is set. */
export class FakeTextZoomService extends TextZoomService {
  /** The factor the reads answer with. */
  preferred = 1;
  /** Keeps answers back until `answerHeld` is called. */
  holdAnswers = false;
  /** How often the factor was read. */
  reads = 0;
  private readonly held: ((factor: number) => void)[] = [];

  getPreferred(): Promise<number> {
    this.reads++;
    if (!this.holdAnswers) {
      return Promise.resolve(this.preferred);
    }
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Answers the held read at the position with the factor. */
  answerHeld(position: number, factor: number): void {
    this.held[position]?.(factor);
  }
}
