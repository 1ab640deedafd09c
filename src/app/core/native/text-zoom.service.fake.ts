import { TextZoomService } from './text-zoom.service';

/** Test double: answers each read with the factor set last; counts the reads. */
export class FakeTextZoomService extends TextZoomService {
  /** The factor the next reads answer with. */
  preferred = 1;
  /** How often the factor was read. */
  reads = 0;

  getPreferred(): Promise<number> {
    this.reads++;
    return Promise.resolve(this.preferred);
  }
}
