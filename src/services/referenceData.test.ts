/*
 * Checks the request bodies of the reference-list calls and the image upload, and their effect on
 * the store and the loading overlay. A new harness with working routes is started before each
 * test, and a test replaces a route or the file reader when it needs a failure. Request bodies are
 * read back from the harness, and stored lists from its store.
 */
import { config } from '@/config';
import { fileReader } from '@/platform/fileReader';
import { startServiceHarness, type ServiceHarness } from '@/testing/serviceHarness';

import {
  createUploadKey,
  getCurrencies,
  getGameType,
  getSkillLevels,
  getSports,
  uploadImageToAmazon,
} from './referenceData';

let h: ServiceHarness;
beforeEach(async () => {
  h = await startServiceHarness({
    sports: () => [{ _id: 's1', name: 'Football' }],
    get_predefined_list: () => [{ _id: 'c', name: 'Dollar', code: 'USD', symbol: '$' }],
    gameType: () => [{ _id: 'g1', name: 'Friendly' }],
    skillLevels: () => [{ _id: 'l1', name: 'Beginner' }],
    // The reply repeats the posted key, so the upload test can tie the returned URL to the key
    // that was generated.
    upload: (body) => ({ url: `http://files/${String(body.Key)}` }),
  });
});
afterEach(() => h.close());

describe('reference lists', () => {
  it('sends each call its body', async () => {
    await getSports({ _id: 'X' });
    await getCurrencies();
    await getGameType();
    await getSkillLevels();
    expect(h.bodies('sports')).toEqual([{ _id: 'X', lang: 'en' }]);
    expect(h.bodies('get_predefined_list')).toEqual([{ listName: 'Currencies' }]);
    expect(h.bodies('gameType')).toEqual([{ lang: 'en' }]);
    // Compares the raw text, because `getSkillLevels` must still send an empty JSON object.
    expect(h.server.seen.find((r) => r.url === '/api/v1/skillLevels')?.body).toBe('{}');
  });

  it('stores game types and skill levels on success', async () => {
    await getGameType();
    await getSkillLevels();
    const { app } = h.store.getState();
    expect(app.allGameTypes).toEqual([{ _id: 'g1', name: 'Friendly' }]);
    expect(app.allSkillLevels).toEqual([{ _id: 'l1', name: 'Beginner' }]);
  });

  it('a failure leaves the stored list and hides the overlay where the call owns it', async () => {
    // An older list is stored first; the failed call throws before `setSkillLevels`, so this list
    // must survive.
    h.store.dispatch({ type: 'SET_SKILL_LEVELS', levels: [{ _id: 'old', name: 'Old' }] });
    h.routes.skillLevels = () => {
      throw { status: 'fail', response: 'down' };
    };
    // `getSkillLevels` does not raise the overlay itself, so it is switched on here to make the
    // hiding visible.
    h.store.dispatch({ type: 'SET_LOADING', loading: true });
    await expect(getSkillLevels()).rejects.toMatchObject({ response: 'down' });
    expect(h.store.getState().app.allSkillLevels).toEqual([{ _id: 'old', name: 'Old' }]);
    expect(h.store.getState().app.loading).toBe(false);
  });

  // `getSports` posts without `withOverlay`, so an overlay raised by another caller stays up.
  it('getSports leaves the overlay alone', async () => {
    h.store.dispatch({ type: 'SET_LOADING', loading: true });
    await getSports();
    expect(h.store.getState().app.loading).toBe(true);
  });
});

describe('upload', () => {
  it('posts the Base64 file under an images/… .png key, public', async () => {
    jest.spyOn(fileReader, 'readAsBase64').mockResolvedValue('/9j/4AAQ');
    const reply = await uploadImageToAmazon({ path: 'file:///photo.jpg' });
    const [body] = h.bodies('upload');
    expect(body).toMatchObject({
      Body: '/9j/4AAQ',
      Bucket: config.imageBucket,
      ACL: 'public-read',
    });
    // `\S*` covers the random part and the counter, and also rules out blanks between the time and
    // the suffix.
    expect(body.Key).toMatch(/^images\/\d+\S*courts_image\.png$/);
    expect(reply.url).toBe(`http://files/${String(body.Key)}`);
  });

  // With equal times, the random part and the running counter have to tell the keys apart.
  it('keys made in the same millisecond differ', () => {
    expect(createUploadKey(1700000000000)).not.toBe(createUploadKey(1700000000000));
  });

  // The file is read before `post` is called, so a failed read ends the upload with the reader's
  // own error.
  it('a file that cannot be read posts nothing', async () => {
    jest.spyOn(fileReader, 'readAsBase64').mockRejectedValue(new Error('gone'));
    await expect(uploadImageToAmazon({ path: 'file:///x' })).rejects.toThrow('gone');
    expect(h.calls()).not.toContain('upload');
  });
});
