// The ways a save can fail, each with what the error alert must then carry.
import type { SeenRequest } from './httpFixture';
import { dropConnection } from './serviceHarness';

export interface SaveFailure {
  name: string;
  /** Never answers: it fits any call's place in the harness's table. */
  route: (body: Record<string, unknown>, req: SeenRequest) => never;
  /** The alert's message: the server's text, or none (the alert box's connection message). */
  message: string | undefined;
}

export const SAVE_FAILURES: SaveFailure[] = [
  {
    name: 'a server error',
    route: () => {
      throw {
        status: 'error',
        response: 'Something went wrong, please try again',
        translatedResponse: { en: 'Something went wrong, please try again', ar: 'حدث خطأ ما' },
        responseType: 'serverError',
      };
    },
    message: 'Something went wrong, please try again',
  },
  {
    name: 'too many requests',
    route: () => {
      throw {
        status: 'error',
        response: 'Too many requests, please try again in a few minutes',
        responseType: 'tooManyRequests',
      };
    },
    message: 'Too many requests, please try again in a few minutes',
  },
  { name: 'a lost connection', route: () => dropConnection(), message: undefined },
];
