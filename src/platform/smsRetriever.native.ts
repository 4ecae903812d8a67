import type { EmitterSubscription } from 'react-native';

import type { SmsRetrieverFacility } from './smsRetriever.types';

type RetrieverModule = typeof import('react-native-otp-verify');

// What the Android retriever sends instead of a message when it stops waiting (five minutes).
const TIMEOUT_NOTICE = 'Timeout Error.';

// The library touches its native module as soon as it is loaded, and throws where that module
// is not linked into the build; it is loaded on first use so that such a build only loses the
// automatic reading of the code.
let loaded: RetrieverModule | null = null;
let subscription: EmitterSubscription | null = null;

async function load(): Promise<RetrieverModule> {
  loaded ??= await import('react-native-otp-verify');
  return loaded;
}

function drop(): void {
  subscription?.remove();
  subscription = null;
}

/**
 * The Android SMS Retriever: needs no SMS permission, and hands over only messages that end
 * with this app's hash.
 */
export const smsRetriever: SmsRetrieverFacility = {
  async start() {
    const retriever = await load();
    return (await retriever.getOtp()) === true;
  },
  addListener(listener) {
    if (!loaded) return;
    drop();
    subscription = loaded.addListener((text: unknown) => {
      if (typeof text !== 'string' || text === TIMEOUT_NOTICE) return;
      listener({ message: text });
    });
  },
  removeListener() {
    drop();
    loaded?.removeListener();
  },
};
