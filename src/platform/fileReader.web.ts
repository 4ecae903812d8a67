import type { FileReaderFacility } from './fileReader.types';

/** The web: the picked file is a blob: or data: address; FileReader gives its Base64. */
export const fileReader: FileReaderFacility = {
  async readAsBase64(uri) {
    const blob = await (await fetch(uri)).blob();
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('read failed'));
      reader.readAsDataURL(blob);
    });
    const comma = dataUrl.indexOf(',');
    return comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl;
  },
};
