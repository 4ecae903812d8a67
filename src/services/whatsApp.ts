import { linkOpener } from '@/platform/linkOpener';

/** The two addresses of one WhatsApp conversation: the app's and the web's. */
export function whatsAppAddresses(number: string): { app: string; web: string } {
  const digits = String(number ?? '').replace(/\D/g, '');
  return { app: `whatsapp://send?text=&phone=${digits}`, web: `https://wa.me/${digits}` };
}

/**
 * Opens a conversation with the number in WhatsApp; where the app address cannot be opened
 * (no WhatsApp, or a browser), the same conversation at its web address.
 */
export async function openWhatsApp(number: string): Promise<boolean> {
  const { app, web } = whatsAppAddresses(number);
  if (await linkOpener.open(app)) return true;
  return linkOpener.open(web);
}
