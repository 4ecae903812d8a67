/*
 * Exercises the court form's load, upload, post, save and delete steps, and the reducer behind the
 * form, without a backend. Each step takes its services as an argument, so a test builds a fake
 * set, replaces the calls it cares about, runs one step and checks both the result and the calls
 * made. The later save tests run the same chain as the form: the input check, then the uploads,
 * then the post. The reducer tests need no fakes, as they feed actions to a plain state and
 * compare what comes back.
 */
import { setLocale } from '@/i18n';
import type { CourtRecord } from '@/services/records';
import { newRequestKey } from '@/services/requestKey';
import { completeCourtFields } from '@/testing/courtFields';

import { courtFormReducer, initialCourtFormState } from './courtFormState';
import {
  askToDelete,
  checkCourtInput,
  loadCourtPage,
  postCourt,
  removeCourt,
  saveCourt,
  notSavedAlert,
  uploadNewPictures,
  type CourtFormServices,
  type PageData,
} from './courtFormSteps';
import { type CourtFields } from './courtFormValues';

// The expected messages below are English sentences, so the language has to be fixed before any of
// them is built.
beforeAll(() => setLocale('en'));

/**
 * A picture still to be uploaded. Without a `path` the upload falls back to `uri`, which is why
 * many tests pass just one argument.
 */
const picked = (uri: string, path?: string) => ({ uri, path, isNew: true as const });

/**
 * Passes the missing-input check and holds no new picture, so a test that spreads it breaks or
 * adds exactly what it is about.
 */
const COMPLETE = completeCourtFields('A.png');

const COURT_A = { _id: 'a', name: 'Alpha', parentId: 'company' };
const COURT_B = { _id: 'b', name: 'Beta', parentId: 'company' };

/**
 * Builds new mocks on each call, so call counts do not leak between tests. The overrides are
 * spread last and so win over the defaults. By default every call succeeds, Alpha is the selected
 * court and the company has two courts.
 */
function services(overrides: Partial<CourtFormServices> = {}): jest.Mocked<CourtFormServices> {
  return {
    getCurrencies: jest.fn().mockResolvedValue([{ _id: 'USD', name: 'Dollar' }]),
    getSports: jest.fn().mockResolvedValue([{ _id: 'football', name: 'Football' }]),
    getCourt: jest.fn().mockResolvedValue(COURT_A),
    uploadImage: jest.fn((path: string) => Promise.resolve({ url: `up/${path}` })),
    editCourt: jest.fn((body: Record<string, unknown>) =>
      Promise.resolve({ _id: (body._id as string) ?? 'new', name: 'Alpha' }),
    ),
    deleteCourt: jest.fn().mockResolvedValue({}),
    listAllCourts: jest.fn().mockResolvedValue({}),
    initCourtsData: jest.fn().mockResolvedValue([]),
    selectedCourt: jest.fn(() => COURT_A),
    company: jest.fn(() => ({ _id: 'company', courts: [COURT_A, COURT_B] })),
    setSelectedCourt: jest.fn(),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    alert: jest.fn(),
    alertFailure: jest.fn(),
    failureMessage: jest.fn(() => undefined),
    ...overrides,
  } as jest.Mocked<CourtFormServices>;
}

describe('loading the court page', () => {
  it('gives the lists as picker options and the court when editing', async () => {
    const fake = services();
    const page = await loadCourtPage(fake, 'edit', 'a', true);
    expect(page).toMatchObject({
      failed: false,
      courtFetched: true,
      fetched: COURT_A,
      currencyList: [{ id: 'USD', _id: 'USD', name: 'Dollar' }],
      sportList: [{ id: 'football', _id: 'football', name: 'Football' }],
    });
    expect(fake.getCourt).toHaveBeenCalledWith('a', true);
  });

  // The absent court must not count as a failed load here: `courtFetched` is false, but it adds to
  // `failed` in edit mode alone.
  it('asks for no court outside edit mode', async () => {
    const fake = services();
    expect((await loadCourtPage(fake, 'add', undefined, true)).failed).toBe(false);
    expect(fake.getCourt).not.toHaveBeenCalled();
  });

  // A load can fail without a rejection: a list that is no array and a court without `_id` count
  // as well. The calls are settled separately, so one rejection, even with `undefined` as its
  // reason, does not reject the whole load.
  it.each<[string, Partial<CourtFormServices>]>([
    ['the currencies fail', { getCurrencies: () => Promise.reject(new Error('down')) }],
    ['the sports are no list', { getSports: () => Promise.resolve({} as never) }],
    ['the court fails', { getCourt: () => Promise.reject(undefined) }],
    ['the court has no id', { getCourt: () => Promise.resolve({}) }],
  ])('is a failure when %s, with the failed list empty', async (_, override) => {
    const page = await loadCourtPage(services(override), 'edit', 'a', false);
    expect(page.failed).toBe(true);
    // Each row breaks one call, so a list is expected to be empty just in the row that overrides
    // it.
    if (override.getCurrencies) expect(page.currencyList).toEqual([]);
    if (override.getSports) expect(page.sportList).toEqual([]);
  });
});

describe('the missing-input check', () => {
  // The columns are the fields, `hideAlert`, the expected answer and the number of alerts. The
  // last row shows that hiding the alert silences the message but still reports the input as
  // missing.
  it.each([
    [COMPLETE, false, false, 0],
    [{ ...COMPLETE, courtSport: '' }, false, true, 1],
    [{ ...COMPLETE, images: [] }, true, true, 0],
  ])('%#: hideAlert %s gives %s with %s alerts', (fields, hideAlert, missing, alerts) => {
    const fake = services();
    expect(checkCourtInput(fake, fields as CourtFields, hideAlert)).toBe(missing);
    expect(fake.alert).toHaveBeenCalledTimes(alerts);
  });
});

describe('naming the pictures a saved court lacks', () => {
  // One position takes the singular text, more take the plural. For 1, 2 and 4 the head "1, 2" is
  // joined with the list comma, and the last position is then added with "and".
  it.each([
    [[2], 'Picture 2 of Alpha was not saved'],
    [[2, 4], 'Pictures 2 and 4 of Alpha were not saved'],
    [[1, 2, 4], 'Pictures 1, 2 and 4 of Alpha were not saved'],
  ])('%o: "%s"', (positions, message) => {
    expect(notSavedAlert(positions, 'Alpha')).toEqual({ messageType: 'error', message });
  });
});

describe('uploading the new pictures', () => {
  // With nothing to upload the step returns before the overlay is shown, so there is no overlay to
  // hide either.
  it('leaves fields without new pictures as they are and uploads nothing', async () => {
    const fake = services();
    await expect(uploadNewPictures(fake, COMPLETE, 'Alpha')).resolves.toEqual({
      fields: COMPLETE,
      notSaved: [],
    });
    expect(fake.uploadImage).not.toHaveBeenCalled();
    expect(fake.showLoading).not.toHaveBeenCalled();
  });

  // The new pictures stand at positions 1 and 3, and their uploads give nothing and 'up/file:y'.
  // The gallery closes up to two entries, while `notSaved` keeps the position from before the
  // closing up, which is 1.
  it('uploads by path, else by address, and drops a failed upload without a gap, naming its slot', async () => {
    const fake = services({
      uploadImage: jest.fn((path: string) =>
        path === 'bad' ? Promise.reject(new Error('no')) : Promise.resolve({ url: `up/${path}` }),
      ),
    });
    const fields = { ...COMPLETE, images: [picked('x', 'bad'), 'A.png', picked('file:y')] };
    const after = await uploadNewPictures(fake, fields, 'Court 1');
    expect(after.fields.images).toEqual(['A.png', 'up/file:y']);
    expect(after.notSaved).toEqual([1]);
    expect(fake.uploadImage.mock.calls).toEqual([['bad'], ['file:y']]);
    expect(fake.showLoading).toHaveBeenCalledWith('Saving Court 1 images...');
  });

  // The columns are the reason found for the error and the alert's message; without a reason the
  // general key is used.
  it.each([
    [undefined, 'imageUploadFailed'],
    ['Storage is full', 'Storage is full'],
  ])('fails when no picture is left, saying why (%s)', async (reason, message) => {
    const refusal = new Error('refused');
    const fake = services({
      uploadImage: () => Promise.reject(refusal),
      failureMessage: () => reason,
    });
    const fields = { ...COMPLETE, images: [picked('x')] };
    // `toBe` checks that the very error of the upload is passed on, not a copy or a new one, so a
    // caller can still read the reason from it.
    await expect(uploadNewPictures(fake, fields, 'Alpha')).rejects.toBe(refusal);
    expect(fake.hideLoading).toHaveBeenCalled();
    expect(fake.alert).toHaveBeenCalledWith({ messageType: 'error', message });
  });

  // A reply whose `url` is no string counts as a failed upload. Nothing was rejected, so there is
  // no earlier error to pass on and the step makes its own.
  it('fails when an upload answers without an address', async () => {
    const fake = services({ uploadImage: () => Promise.resolve({ url: 7 }) });
    await expect(
      uploadNewPictures(fake, { ...COMPLETE, images: [picked('x')] }, 'Alpha'),
    ).rejects.toThrow('upload failed');
  });
});

describe('posting the court', () => {
  const input = (mode: 'edit' | 'add' | 'inline', extra: object = {}) => ({
    mode,
    fields: COMPLETE,
    galleryImagesChanged: false,
    requestKey: newRequestKey(),
    ...extra,
  });

  // The first post is refused and the second succeeds, both with the same request object. Renewal
  // comes after the awaited post, so a refusal skips it and the repeat carries the same key.
  it('sends a new court with the request key, renewed only after it is saved', async () => {
    const refusal = { status: 'failure', response: 'Name taken' };
    const fake = services({ editCourt: jest.fn().mockRejectedValueOnce(refusal) });
    const request = input('inline', { companyId: 'company' });
    // Read before posting, because the key object is changed in place by a renewal.
    const first = request.requestKey.current;
    await expect(postCourt(fake, request)).rejects.toBe(refusal);
    expect(fake.alertFailure).toHaveBeenCalledWith(refusal);
    expect(fake.hideLoading).toHaveBeenCalled();
    expect(request.requestKey.current).toBe(first);

    fake.editCourt.mockResolvedValueOnce({ _id: 'made' });
    await expect(postCourt(fake, request)).resolves.toEqual({ _id: 'made' });
    expect(fake.editCourt.mock.calls.map(([body]) => body.requestKey)).toEqual([first, first]);
    expect(request.requestKey.current).not.toBe(first);
    // An inline form stays where it is: no selected court, no company reload.
    expect(fake.setSelectedCourt).not.toHaveBeenCalled();
    expect(fake.listAllCourts).not.toHaveBeenCalled();
  });

  // The body already has an `_id`, so no request key is added. The name sent is the form's, Alpha,
  // not the stored Beta.
  it('sends an edit as a change of the court, without a request key', async () => {
    const fake = services();
    await postCourt(fake, input('edit', { court: COURT_B }));
    const body = fake.editCourt.mock.calls[0][0];
    expect(body).toMatchObject({ _id: 'b', parentId: 'company', name: 'Alpha' });
    expect(body.requestKey).toBeUndefined();
  });

  // The columns are the label, the mode, the edited court, the selected court and whether the
  // saved one becomes selected. The fake answers with the `_id` it was sent, or 'new'. Editing 'b'
  // while 'a' is selected therefore changes no selection, and an added court is selected just when
  // the selected record is empty.
  it.each<[string, 'edit' | 'add', CourtRecord | undefined, CourtRecord, boolean]>([
    ['the selected court edited', 'edit', COURT_A, COURT_A, true],
    ['another court edited', 'edit', COURT_B, COURT_A, false],
    ['a court added with none selected', 'add', undefined, {}, true],
    ['a court added beside a selected one', 'add', undefined, COURT_A, false],
  ])('selects the saved court for %s: %s', async (_, mode, court, selected, selects) => {
    const fake = services({ selectedCourt: jest.fn(() => selected) });
    await postCourt(fake, input(mode, { court }));
    expect(fake.setSelectedCourt).toHaveBeenCalledTimes(selects ? 1 : 0);
    // The company is reloaded in all four cases, whether or not the selection changes.
    expect(fake.listAllCourts).toHaveBeenCalledTimes(1);
    expect(fake.hideLoading).toHaveBeenCalled();
  });
});

describe('saving the court', () => {
  const request = (fields: CourtFields) => ({
    mode: 'add' as const,
    fields,
    galleryImagesChanged: true,
    requestKey: newRequestKey(),
    label: 'Alpha',
    onUploaded: jest.fn(),
  });

  it('sends nothing when something is missing', async () => {
    const fake = services();
    // Also holds a new picture, so the test proves that the check runs before any upload.
    const missing = request({ ...COMPLETE, courtSport: '', images: [picked('x')] });
    await expect(saveCourt(fake, missing)).resolves.toBeUndefined();
    expect(fake.uploadImage).not.toHaveBeenCalled();
    expect(fake.editCourt).not.toHaveBeenCalled();
  });

  it('posts the uploaded gallery, handing it to the form first', async () => {
    const fake = services();
    const save = request({ ...COMPLETE, images: ['A.png', picked('file:new')] });
    await saveCourt(fake, save);
    // The form gets the uploaded addresses before the post. If the post is then refused, a form
    // that has stored them has no new pictures left to upload again.
    expect(save.onUploaded).toHaveBeenCalledWith(
      expect.objectContaining({ images: ['A.png', 'up/file:new'] }),
    );
    expect(fake.editCourt.mock.calls[0][0]).toMatchObject({
      gallery: ['A.png', 'up/file:new'],
      coverImage: 'A.png',
      parentId: 'company',
    });
  });

  // In add mode the upload's own error reaches the caller; an inline form would get it wrapped in
  // `CourtNotSaved`.
  it('posts nothing when no picture could be uploaded', async () => {
    const fake = services({ uploadImage: () => Promise.reject(new Error('down')) });
    const save = request({ ...COMPLETE, images: [picked('file:new')] });
    await expect(saveCourt(fake, save)).rejects.toThrow('down');
    expect(save.onUploaded).not.toHaveBeenCalled();
    expect(fake.editCourt).not.toHaveBeenCalled();
  });
});

describe('deleting the court', () => {
  // The number of courts in the company decides: one is refused with an alert, two lead to a
  // question whose OK button carries `onYes`.
  it('refuses the only court and asks before deleting one of two', () => {
    const only = services({ company: () => ({ courts: [COURT_A] }) });
    const onYes = jest.fn();
    askToDelete(only, 'Alpha', onYes);
    expect(only.alert).toHaveBeenCalledWith({ messageType: 'error', message: 'deleteCourtError' });

    const two = services();
    askToDelete(two, 'Alpha', onYes);
    const request = two.alert.mock.calls[0][0] as {
      message: { content: string; ok: { callback: () => void } };
    };
    expect(request.message.content).toBe('Are you sure you want to delete Alpha court?');
    // Stands in for a tap on Yes. The single call counted next also shows that neither request ran
    // `onYes` by itself.
    request.message.ok.callback();
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('reloads the company on the court that took the deleted one’s place', async () => {
    const fake = services({ deleteCourt: jest.fn().mockResolvedValue(COURT_B) });
    await expect(removeCourt(fake, 'a')).resolves.toBe(true);
    // The fake gives a new company object on each call, so this compares by content, not identity.
    expect(fake.deleteCourt).toHaveBeenCalledWith({ _id: 'a' }, COURT_A, fake.company());
    expect(fake.initCourtsData).toHaveBeenCalledWith(COURT_B);
  });

  // The failure jumps past the reload, so the company data is left alone, and the caller gets
  // false instead of an exception.
  it('says why a deletion failed and gives false', async () => {
    const refusal = { status: 'failure', response: 'Has bookings' };
    const fake = services({ deleteCourt: jest.fn().mockRejectedValue(refusal) });
    await expect(removeCourt(fake, 'a')).resolves.toBe(false);
    expect(fake.alertFailure).toHaveBeenCalledWith(refusal);
    expect(fake.initCourtsData).not.toHaveBeenCalled();
  });
});

describe('the court form state', () => {
  // A successful load in edit mode; a test passes just the parts that differ.
  const page = (extra: Partial<PageData> = {}): PageData => ({
    currencyList: [{ id: 'USD', name: 'Dollar' }],
    sportList: [],
    fetched: { _id: 'a', name: 'Loaded', gallery: ['A.png'] },
    courtFetched: true,
    failed: false,
    ...extra,
  });

  it('shows the failure row only when the first load fails', () => {
    const start = initialCourtFormState('edit', COURT_A);
    const failedFirst = courtFormReducer(start, {
      type: 'PAGE_LOADED',
      data: page({ failed: true }),
    });
    expect(failedFirst.loadFailed).toBe(true);

    const loaded = courtFormReducer(start, { type: 'PAGE_LOADED', data: page() });
    expect(loaded).toMatchObject({ loaded: true, scheduleLoaded: true, loadFailed: false });
    expect(loaded.fields.courtName).toBe('Loaded');

    // Something typed and a refresh under way, on top of a form that has loaded.
    const typed = courtFormReducer(
      courtFormReducer(loaded, { type: 'FIELD_SET', field: 'area', value: '42' }),
      { type: 'REFRESH_STARTED' },
    );
    // This page still carries a fetched court, yet the reducer returns before it reads the fields,
    // so the typed 42 survives and just `refreshing` is reset.
    const failedRefresh = courtFormReducer(typed, {
      type: 'PAGE_LOADED',
      data: page({ failed: true }),
    });
    expect(failedRefresh).toMatchObject({ refreshing: false, loadFailed: false });
    expect(failedRefresh.fields.area).toBe('42');
  });

  it('marks the gallery changed by a pick or a removal until a load or a save', () => {
    const start = initialCourtFormState('edit', { ...COURT_A, gallery: ['A.png'] });
    const picture = picked('file:new');
    // Slot 2 lies past the end of a one-picture gallery, so slot 1 is filled with `undefined`.
    // Removing slot 0 afterwards moves the rest down by one, with the gap kept.
    const changed = courtFormReducer(start, { type: 'PICTURE_PICKED', slot: 2, picture });
    expect(changed.fields.images).toEqual(['A.png', undefined, picture]);
    expect(changed.galleryImagesChanged).toBe(true);
    const removed = courtFormReducer(changed, { type: 'PICTURE_REMOVED', slot: 0 });
    expect(removed.fields.images).toEqual([undefined, picture]);
    // A save in edit mode clears the changed mark but stores no `savedCourtId`, which belongs to
    // inline mode.
    expect(courtFormReducer(removed, { type: 'COURT_SAVED', court: COURT_A })).toMatchObject({
      galleryImagesChanged: false,
      savedCourtId: undefined,
    });
    expect(
      courtFormReducer(removed, { type: 'PAGE_LOADED', data: page() }).galleryImagesChanged,
    ).toBe(false);
  });

  it('keeps the court an inline save made, so that a repeat changes it', () => {
    const start = initialCourtFormState('inline', undefined);
    expect(start.nameTyped).toBe(false);
    const saved = courtFormReducer(start, { type: 'COURT_SAVED', court: { _id: 'made' } });
    expect(saved.savedCourtId).toBe('made');
    // A later answer without an `_id` must not wipe the stored id; otherwise the next save would
    // add a second court.
    expect(courtFormReducer(saved, { type: 'COURT_SAVED', court: {} }).savedCourtId).toBe('made');
  });
});
