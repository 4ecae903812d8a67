/** Reads a local file's bytes as Base64 text. */
export interface FileReaderFacility {
  readAsBase64(uri: string): Promise<string>;
}
