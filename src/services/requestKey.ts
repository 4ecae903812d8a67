// The key that makes a create safe to try again: made once per form, sent with every try of
// its save, and renewed only once the save has succeeded. The backend answers a repeated key
// with the record it already made, so a save whose reply was lost never makes a second one.
import { digest } from '@/platform/digest';

export interface RequestKey {
  /** The key the next try of the save carries. */
  readonly current: string;
  /** After a successful save: the next create is another record. */
  renew(): void;
}

export function newRequestKey(): RequestKey {
  let key = digest.randomId();
  return {
    get current() {
      return key;
    },
    renew() {
      key = digest.randomId();
    },
  };
}
