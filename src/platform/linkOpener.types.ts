/** Opens an address in the app that handles it (a chat, the browser). */
export interface LinkOpenerFacility {
  /** Resolves with whether the address was handed to something that opens it. */
  open(url: string): Promise<boolean>;
}
