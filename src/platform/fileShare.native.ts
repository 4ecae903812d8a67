import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileShareFacility } from './fileShare.types';

export const fileShare: FileShareFacility = {
  // The file is written to the app's cache and handed to the share sheet.
  async share({ name, mimeType, text, title }) {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
    return true;
  },
};
