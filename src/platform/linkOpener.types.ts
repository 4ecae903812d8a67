/** Opens addresses in the app that handles them (a chat link opens the chat app). */
export interface LinkOpenerFacility {
  /** Completes once handed over; fails when nothing can open the address. */
  open(address: string): Promise<void>;
}
