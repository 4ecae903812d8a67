import { config } from '@/config';
import { currentLanguage } from '@/i18n';
import { fileReader } from '@/platform/fileReader';

import type { CurrencyRecord, NamedRecord } from './records';
import { post, withOverlay } from './request';
import { setGameTypes, setSkillLevels } from './valueHelpers';

export function getSports(filters: Record<string, unknown> = {}): Promise<NamedRecord[]> {
  // The backend names every sport; the contract lets one come without (a line-up reads only
  // its templates), and the court form lists sports by name.
  return post<NamedRecord[]>('sports', { ...filters, lang: currentLanguage() });
}

export function getCurrencies(): Promise<CurrencyRecord[]> {
  return withOverlay(() => post('get_predefined_list', { listName: 'Currencies' }));
}

export async function getGameType(): Promise<NamedRecord[]> {
  const types = await post('gameType', { lang: currentLanguage() });
  setGameTypes(types);
  return types;
}

export function getSkillLevels(): Promise<NamedRecord[]> {
  return withOverlay(async () => {
    const levels = await post('skillLevels', {});
    setSkillLevels(levels);
    return levels;
  });
}

let uploadCounter = 0;

/** "images/" + time + a random part + "courts_image" + ".png", blanks removed. */
export function createUploadKey(now: number = Date.now()): string {
  uploadCounter = (uploadCounter + 1) % 1_000_000;
  const random = Math.random().toString(36).slice(2, 10);
  return `images/${now}${random}${uploadCounter}courts_image.png`.replace(/\s/g, '');
}

export async function uploadImageToAmazon({ path }: { path: string }): Promise<{ url: string }> {
  // A file that cannot be read fails before anything is posted; the overlay is hidden either way.
  return withOverlay(async () => {
    const body = await fileReader.readAsBase64(path);
    return post('upload', {
      Body: body,
      Bucket: config.imageBucket,
      Key: createUploadKey(),
      ACL: 'public-read',
    });
  });
}
