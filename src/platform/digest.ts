import * as Crypto from 'expo-crypto';

/** One-way digests and random identifiers (expo-crypto serves Android and the web). */
export interface DigestFacility {
  /** SHA-256 of the UTF-8 text, in lower-case hexadecimal. */
  sha256Hex(text: string): Promise<string>;
  /** A random identifier (a version 4 UUID), from the platform's secure random source. */
  randomId(): string;
}

export const digest: DigestFacility = {
  async sha256Hex(text) {
    const hex = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.HEX,
    });
    return hex.toLowerCase();
  },
  randomId() {
    return Crypto.randomUUID();
  },
};
