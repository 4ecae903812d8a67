import { config } from '@/config';
import { currentLanguage } from '@/i18n';
import { fileReader } from '@/platform/fileReader';

import { fetchPost, getHostAndHeader } from './api';
import type { CurrencyRecord, NamedRecord } from './records';
import { hideLoading, setGameTypes, setSkillLevels } from './valueHelpers';

async function post<T>(apiName: string, body: Record<string, unknown>): Promise<T> {
  const { hostUrl, header } = await getHostAndHeader();
  return fetchPost<T>({ hostUrl, apiName, body, header });
}

/** Runs a call and hides the overlay when it ends, either way. */
async function hidingLoading<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } finally {
    hideLoading();
  }
}

export function getSports(filters: Record<string, unknown> = {}): Promise<NamedRecord[]> {
  return post('sports', { ...filters, lang: currentLanguage() });
}

export function getCurrencies(): Promise<CurrencyRecord[]> {
  return hidingLoading(() => post('get_predefined_list', { listName: 'Currencies' }));
}

export async function getGameType(): Promise<NamedRecord[]> {
  const types = await post<NamedRecord[]>('gameType', { lang: currentLanguage() });
  setGameTypes(types);
  return types;
}

export function getSkillLevels(): Promise<NamedRecord[]> {
  return hidingLoading(async () => {
    const levels = await post<NamedRecord[]>('skillLevels', {});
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
  return hidingLoading(async () => {
    const body = await fileReader.readAsBase64(path);
    return post<{ url: string }>('upload', {
      Body: body,
      Bucket: config.imageBucket,
      Key: createUploadKey(),
      ACL: 'public-read',
    });
  });
}
