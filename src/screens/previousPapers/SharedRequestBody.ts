import type { CornerQuery } from '../../api/requests';

/**
 * The one body the previous-papers screen and all its semester tiles write into: a key once set
 * stays set, so a later request carries the "Sem" and "SubjectID" any of them wrote last.
 */
export class SharedRequestBody {
  private readonly values: CornerQuery = {};

  set<K extends keyof CornerQuery>(key: K, value: CornerQuery[K]): void {
    this.values[key] = value;
  }

  /** The body as it stands now, for a request. */
  get current(): CornerQuery {
    return this.values;
  }
}
