// The company form's steps: the stored company's address, the check, the save, the set-up's
// Next with its court forms, and what the map and the country selector are opened with. Each
// takes the services it calls.
import type { MapParams, PickedLocation, SelectorPageParams } from '@/app/navigation/paramLists';
import { t } from '@/i18n';
import { formatSentence } from '@/i18n/bidi';
import type { GeocodedPlace } from '@/platform/geocoder.types';
import type { Coordinates } from '@/platform/location.types';
import { getAddress, pointOf } from '@/screens/location/locationFunctions';
import { addCourtCompany, list_all_courts } from '@/services/courts';
import { alertFailure } from '@/services/failureMessage';
import type { CompanyRecord, CountryRecord, CourtRecord } from '@/services/records';
import type { RequestKey } from '@/services/requestKey';
import { alert, hideLoading, showLoading, type AlertRequest } from '@/services/valueHelpers';
import { getState } from '@/store/access';

import { courtsNotSavedText, notSavedCourt } from './courtNotSaved';
import {
  companyBody,
  hasMissingCompanyInput,
  missingCourtsText,
  pointOfPicked,
  type CompanyFields,
} from './companyFormValues';

export interface CompanyFormServices {
  addCourtCompany(body: Record<string, unknown>): Promise<CompanyRecord>;
  /** The company afresh, for the selected court. */
  listAllCourts(selectedCourt: CourtRecord): Promise<CompanyRecord>;
  getAddress(point: Coordinates): Promise<GeocodedPlace | undefined>;
  company(): CompanyRecord | undefined;
  selectedCourt(): CourtRecord | undefined;
  showLoading(message: string): void;
  hideLoading(): void;
  alert(request: AlertRequest): void;
  alertFailure(error: unknown): void;
}

export const companyFormServices: CompanyFormServices = {
  addCourtCompany,
  listAllCourts: (selectedCourt) => list_all_courts(undefined, selectedCourt),
  getAddress,
  company: () => getState('app', 'mainCourtData'),
  selectedCourt: () => getState('app', 'selectedCourt'),
  showLoading,
  hideLoading,
  alert,
  alertFailure,
};

/** What the company form calls on each inline court form. */
export interface InlineCourtForm {
  checkInputErrors(): boolean;
  saveOneCourtData(companyId?: string): Promise<void>;
}

/** The address of the stored company's point, when the company has a point but no address. */
export async function addressOfStoredCompany(
  services: Pick<CompanyFormServices, 'company' | 'getAddress'>,
): Promise<string | undefined> {
  const company = services.company();
  if (company?.address) return undefined;
  const point = pointOf(company?.location);
  if (!point) return undefined;
  const place = await services.getAddress(point);
  return place?.formattedAddress || undefined;
}

/** The company afresh; the stored one follows through the service. */
export function reloadCompany(
  services: Pick<CompanyFormServices, 'listAllCourts' | 'selectedCourt'>,
): Promise<CompanyRecord> {
  return services.listAllCourts(services.selectedCourt() ?? {});
}

/** True, after the alert, when the company is missing a detail. */
export function checkCompanyInput(
  services: Pick<CompanyFormServices, 'alert'>,
  fields: CompanyFields,
): boolean {
  if (!hasMissingCompanyInput(fields)) return false;
  services.alert({ messageType: 'error', message: 'fillMissingInfo' });
  return true;
}

/**
 * Posts the company: an edit of `id`, else a new company with the form's request key, renewed
 * once it is saved. A failure says why and fails; the form keeps what was typed.
 */
export async function saveCompany(
  services: Pick<
    CompanyFormServices,
    'addCourtCompany' | 'showLoading' | 'hideLoading' | 'alertFailure'
  >,
  fields: CompanyFields,
  id: string | undefined,
  requestKey: RequestKey,
): Promise<CompanyRecord> {
  services.showLoading(t('savingMainCourt'));
  try {
    const saved = await services.addCourtCompany(companyBody(fields, id, requestKey.current));
    requestKey.renew();
    services.hideLoading();
    return saved;
  } catch (error) {
    services.hideLoading();
    services.alertFailure(error);
    throw error;
  }
}

export type SetUpOutcome =
  { kind: 'incomplete' } | { kind: 'companyNotSaved' } | { kind: 'saved'; notSaved: string[] };

export interface SetUpInput {
  fields: CompanyFields;
  /** The inline forms' keys, in order. */
  keys: readonly string[];
  forms: ReadonlyMap<string, InlineCourtForm>;
  /** Saves the company (and says why when it fails). */
  saveCompany(): Promise<CompanyRecord>;
}

/**
 * The set-up's Next: the company and every court form are checked, the company is saved, then
 * every court at once with the company's id. A court that is not saved does not stop the
 * others; the owner learns which to add again.
 */
export async function saveSetUp(
  services: Pick<CompanyFormServices, 'alert'>,
  { fields, keys, forms, saveCompany: save }: SetUpInput,
): Promise<SetUpOutcome> {
  if (checkCompanyInput(services, fields)) return { kind: 'incomplete' };
  const incomplete = keys.filter((key) => forms.get(key)?.checkInputErrors() ?? true);
  if (incomplete.length > 0) {
    services.alert({
      messageType: 'error',
      message: formatSentence(t('missingCourtInfo'), missingCourtsText(incomplete)),
    });
    return { kind: 'incomplete' };
  }
  let company: CompanyRecord;
  try {
    company = await save();
  } catch {
    return { kind: 'companyNotSaved' };
  }
  const results = await Promise.allSettled(
    keys.map((key) => {
      const form = forms.get(key);
      return form ? form.saveOneCourtData(company?._id) : Promise.reject(new Error(key));
    }),
  );
  const notSaved = keys.filter((_, i) => results[i].status === 'rejected');
  if (notSaved.length > 0) {
    // One message for them all, each court by the name the owner gave it, with why.
    const failed = keys.flatMap((key, i) => {
      const result = results[i];
      return result.status === 'rejected' ? [notSavedCourt(key, result.reason)] : [];
    });
    services.alert({ messageType: 'error', message: courtsNotSavedText(failed) });
  }
  return { kind: 'saved', notSaved };
}

/** The map opened on the company's point; the picked place comes back as address and point. */
export function mapParams(
  fields: CompanyFields,
  onPicked: (change: Partial<CompanyFields>) => void,
): MapParams {
  return {
    isNewCourt: true,
    location: fields.location,
    address: fields.address,
    editLocation: (picked: PickedLocation) =>
      onPicked({ address: picked.address, location: pointOfPicked(picked) }),
  };
}

/** The country selector opened on the company's country; a choice comes back as the country. */
export function countrySelectorParams(
  fields: CompanyFields,
  onChosen: (change: Partial<CompanyFields>) => void,
): SelectorPageParams {
  const country = fields.country as CountryRecord;
  return {
    isRemote: true,
    apiName: 'get_countries',
    isSearchable: true,
    // No country yet: nothing is selected (an empty record would show as a choice).
    selected: country._id ? [country as unknown as Record<string, unknown>] : undefined,
    displayField: 'name',
    keyField: '_id',
    isUniSelect: true,
    title: t('country'),
    extraSearchField: 'callingCode',
    setVal: (chosen) => {
      if (chosen[0]) onChosen({ country: chosen[0] as unknown as CountryRecord });
    },
  };
}
