/** An incoming SMS as the retriever hands it over. */
export interface ReceivedSms {
  /** The message text. */
  message: string;
}

/** Reads the one-time code SMS addressed to this app as it arrives. */
export interface SmsRetrieverFacility {
  /** Starts listening for the next SMS; completes with true once listening has started. */
  start(): Promise<boolean>;
  /** Registers the listener of received messages, replacing any listener registered before. */
  addListener(listener: (sms: ReceivedSms) => void): void;
  /** Removes the listener; nothing is reported after it. */
  removeListener(): void;
}
