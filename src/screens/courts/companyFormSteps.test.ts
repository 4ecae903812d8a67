/*
 * Drives the company form's steps and its reducer with mocks in place of the server, the geocoder
 * and the alerts. `services()` gives default answers and a test overrides just the call it needs
 * to differ; `court()` stands in for an inline court form. The tests follow the form's data from
 * the stored address through the company save and the set-up's check-then-save sequence to the
 * parameters for the map and the country selector, and end with the state changes.
 */
import { setLocale } from '@/i18n';
import { newRequestKey } from '@/services/requestKey';

import { companyFormReducer, initialCompanyFormState } from './companyFormState';
import {
  addressOfStoredCompany,
  countrySelectorParams,
  mapParams,
  saveCompany,
  saveSetUp,
  type CompanyFormServices,
  type InlineCourtForm,
} from './companyFormSteps';
import { emptyCompanyFields, type CompanyFields } from './companyFormValues';

// The loading and missing-court messages are compared as English text, so the locale is set before
// the tests run.
beforeAll(() => setLocale('en'));

/**
 * Passes the missing-input check even with an empty `address`, so a test spoils only the field it
 * is about. The point is longitude first.
 */
const COMPLETE: CompanyFields = {
  courtName: 'Kovrel Club',
  location: { type: 'Point', coordinates: [35.5, 33.9] },
  country: { _id: 'LB', name: 'Lebanon', callingCode: '961', code2l: 'LB', code3l: 'LBN' },
  city: 'Beirut',
  street: 'Hamra',
  address: '',
};

/**
 * New mocks on each call keep call counts from leaking between tests. Overrides are spread last
 * and replaced as given: a plain function passed in is not a mock, despite the cast.
 */
function services(overrides: Partial<CompanyFormServices> = {}): jest.Mocked<CompanyFormServices> {
  return {
    addCourtCompany: jest.fn().mockResolvedValue({ _id: 'company-1' }),
    listAllCourts: jest.fn().mockResolvedValue({}),
    getAddress: jest.fn().mockResolvedValue({ formattedAddress: 'Hamra Street, Beirut' }),
    company: jest.fn(() => undefined),
    selectedCourt: jest.fn(() => undefined),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    alert: jest.fn(),
    alertFailure: jest.fn(),
    ...overrides,
  } as jest.Mocked<CompanyFormServices>;
}

/**
 * `checkInputErrors` answers true when there are errors, hence the negation of `valid`.
 */
const court = (valid: boolean, save: () => Promise<void> = () => Promise.resolve()) => ({
  checkInputErrors: jest.fn(() => !valid),
  saveOneCourtData: jest.fn(save),
});

describe('the stored company’s address', () => {
  it.each([
    ['has a point but no address', { location: COMPLETE.location }, 'Hamra Street, Beirut'],
    ['has an address already', { location: COMPLETE.location, address: 'Verdun' }, undefined],
    ['has no real point', { location: { type: 'Point', coordinates: [0, 0] } }, undefined],
  ])('is looked up when the company %s', async (_, company, address) => {
    const fake = services({ company: () => company as never });
    await expect(addressOfStoredCompany(fake)).resolves.toBe(address);
    // An undefined address also means the lookup was skipped: a stored address and the point [0,
    // 0] both return before `getAddress`, so the count is 0.
    expect(fake.getAddress).toHaveBeenCalledTimes(address ? 1 : 0);
  });
});

describe('saving the company', () => {
  it('keeps the request key over a failed try and renews it after the save', async () => {
    const refusal = { status: 'failure', response: 'Company exists' };
    const fake = services({
      addCourtCompany: jest
        .fn()
        .mockRejectedValueOnce(refusal)
        .mockResolvedValue({ _id: 'company-1' }),
    });
    const key = newRequestKey();
    // Copied before the first save, because `renew()` changes what `key.current` gives.
    const first = key.current;
    await expect(saveCompany(fake, COMPLETE, undefined, key)).rejects.toBe(refusal);
    expect(fake.alertFailure).toHaveBeenCalledWith(refusal);
    // Counted before the second try, which hides the loading message once more.
    expect(fake.hideLoading).toHaveBeenCalledTimes(1);
    await expect(saveCompany(fake, COMPLETE, undefined, key)).resolves.toEqual({
      _id: 'company-1',
    });
    // Both bodies carry `first`: the key is renewed only after a post succeeds, and the second
    // body was built before that.
    expect(fake.addCourtCompany.mock.calls.map(([body]) => body.requestKey)).toEqual([
      first,
      first,
    ]);
    expect(key.current).not.toBe(first);
    expect(fake.showLoading).toHaveBeenCalledWith('Saving your main court data...');
  });

  it('sends an edit with the company id and no request key', async () => {
    const fake = services();
    await saveCompany(fake, COMPLETE, 'company-1', newRequestKey());
    // `toEqual` passes over undefined properties, so this proves that no request key has a value,
    // not that the property is absent.
    expect(fake.addCourtCompany.mock.calls[0][0]).toEqual({
      _id: 'company-1',
      name: 'Kovrel Club',
      street: 'Hamra',
      city: 'Beirut',
      countryId: 'LB',
      location: COMPLETE.location,
      address: '',
    });
  });
});

describe('the set-up’s Next', () => {
  // A street of one space counts as missing, and the company check returns before any court form
  // is asked.
  it('stops at missing company details without asking the courts', async () => {
    const fake = services();
    const first = court(true);
    const save = jest.fn();
    const outcome = await saveSetUp(fake, {
      fields: { ...COMPLETE, street: ' ' },
      keys: ['Court_1'],
      forms: new Map([['Court_1', first]]),
      saveCompany: save,
    });
    expect(outcome).toEqual({ kind: 'incomplete' });
    expect(first.checkInputErrors).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    // The alert gets the message's key here, while the court message below is passed as finished
    // text.
    expect(fake.alert).toHaveBeenCalledWith({ messageType: 'error', message: 'fillMissingInfo' });
  });

  // Court_3 has a key but no form in the map, which counts as incomplete; Court_2 passes and is
  // left out of the message.
  it('names the incomplete courts, a form not shown among them, and saves nothing', async () => {
    const fake = services();
    const save = jest.fn();
    const forms = new Map<string, InlineCourtForm>([
      ['Court_1', court(false)],
      ['Court_2', court(true)],
    ]);
    const keys = ['Court_1', 'Court_2', 'Court_3'];
    const outcome = await saveSetUp(fake, { fields: COMPLETE, keys, forms, saveCompany: save });
    expect(outcome).toEqual({ kind: 'incomplete' });
    expect(fake.alert).toHaveBeenCalledWith({
      messageType: 'error',
      message: 'Fill in missing info for Court_1,Court_3',
    });
    expect(save).not.toHaveBeenCalled();
  });

  it('saves no court when the company is not saved', async () => {
    const first = court(true);
    const outcome = await saveSetUp(services(), {
      fields: COMPLETE,
      keys: ['Court_1'],
      forms: new Map([['Court_1', first]]),
      saveCompany: () => Promise.reject(new Error('refused')),
    });
    // The rejection becomes an outcome instead of being thrown, so the caller has to look at
    // `kind`.
    expect(outcome).toEqual({ kind: 'companyNotSaved' });
    expect(first.saveOneCourtData).not.toHaveBeenCalled();
  });

  it('saves every court with the company id and names those that failed', async () => {
    const fake = services();
    const forms = new Map([
      ['Court_1', court(true)],
      ['Court_2', court(true, () => Promise.reject(new Error('upload')))],
      ['Court_3', court(true)],
    ]);
    // The courts are saved together and each result is matched to its key by position, so
    // Court_2's rejection leaves Court_1 and Court_3 saved.
    const outcome = await saveSetUp(fake, {
      fields: COMPLETE,
      keys: [...forms.keys()],
      forms,
      saveCompany: () => Promise.resolve({ _id: 'company-1' }),
    });
    expect(outcome).toEqual({ kind: 'saved', notSaved: ['Court_2'] });
    for (const form of forms.values()) {
      expect(form.saveOneCourtData).toHaveBeenCalledWith('company-1');
    }
    expect(fake.alert).toHaveBeenCalledWith({
      messageType: 'error',
      message: expect.stringContaining('Court_2'),
    });
  });
});

describe('what the map and the country selector are opened with', () => {
  it('hands a picked place back as its address and a longitude-first point', () => {
    const onPicked = jest.fn();
    const params = mapParams({ ...COMPLETE, address: 'Hamra Street' }, onPicked);
    expect(params).toMatchObject({
      isNewCourt: true,
      location: COMPLETE.location,
      address: 'Hamra Street',
    });
    params.editLocation?.({
      latitude: 33.9,
      longitude: 35.5,
      latitudeDelta: 0.01,
      longitudeDelta: 0.01,
      address: 'Hamra',
      selectedLocationResult: {},
    });
    // The order turns round, from latitude 33.9 and longitude 35.5 to [35.5, 33.9], and the deltas
    // and the search result are dropped.
    expect(onPicked).toHaveBeenCalledWith({
      address: 'Hamra',
      location: { type: 'Point', coordinates: [35.5, 33.9] },
    });
  });

  it('selects nothing before a country is chosen, and hands a choice back', () => {
    const onChosen = jest.fn();
    expect(countrySelectorParams(emptyCompanyFields(), onChosen).selected).toBeUndefined();
    const params = countrySelectorParams(COMPLETE, onChosen);
    expect(params.selected).toEqual([COMPLETE.country]);
    // An empty choice has no first record, so the form keeps the country it had.
    params.setVal?.([]);
    expect(onChosen).not.toHaveBeenCalled();
    params.setVal?.([{ _id: 'FR', name: 'France' }]);
    expect(onChosen).toHaveBeenCalledWith({ country: { _id: 'FR', name: 'France' } });
  });
});

describe('the company form state', () => {
  it('keeps what was typed into the kept court forms when the count changes', () => {
    let state = initialCompanyFormState(false, undefined);
    state = companyFormReducer(state, { type: 'COURT_COUNT_TYPED', text: '3' });
    expect(state.courtsData).toEqual(['Court_1', 'Court_2', 'Court_3']);
    // Emptying the field keeps the three keys, so clearing "3" to type another number does not
    // discard the forms; 99 is then brought down to 30.
    state = companyFormReducer(state, { type: 'COURT_COUNT_TYPED', text: '' });
    expect(state).toMatchObject({ nbOfCourts: '', courtsData: ['Court_1', 'Court_2', 'Court_3'] });
    state = companyFormReducer(state, { type: 'COURT_COUNT_TYPED', text: '99' });
    expect(state).toMatchObject({ nbOfCourts: '30', capped: true });
  });

  it('takes a reloaded company and its court count, and ends the refresh', () => {
    const start = companyFormReducer(initialCompanyFormState(true, { name: 'Old' }), {
      type: 'REFRESH_STARTED',
    });
    const reloaded = companyFormReducer(start, {
      type: 'COMPANY_RELOADED',
      company: { name: 'New', courts: [{ _id: 'a' }, { _id: 'b' }] },
    });
    expect(reloaded).toMatchObject({ refreshing: false, nbOfCourts: 2 });
    expect(reloaded.fields.courtName).toBe('New');
    // Applied to `start`, not to the reloaded state: a failed refresh leaves the fields as they
    // were.
    expect(companyFormReducer(start, { type: 'REFRESH_FAILED' }).fields.courtName).toBe('Old');
  });
});
