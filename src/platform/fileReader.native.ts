/*
 * Gives a local file's whole content as one Base64 string.
 */
import { File } from 'expo-file-system';

import type { FileReaderFacility } from './fileReader.types';

export const fileReader: FileReaderFacility = {
  readAsBase64: (uri) => new File(uri).base64(),
};
