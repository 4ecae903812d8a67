// What the company form holds, and how each event changes it.
import type { CompanyRecord } from '@/services/records';

import {
  companyFieldsOf,
  courtCountChange,
  emptyCompanyFields,
  type CompanyFields,
} from './companyFormValues';

export interface CompanyFormState {
  fields: CompanyFields;
  /** The number of courts as typed (edit mode: the company's count). */
  nbOfCourts: string | number;
  /** The inline court forms' keys, in order. */
  courtsData: string[];
  /** The typed number of courts was brought down to the limit. */
  capped: boolean;
  refreshing: boolean;
  /** Set-up has saved the company: saving again changes it instead of adding another. */
  savedCompanyId?: string;
}

export type CompanyFormAction =
  | { type: 'FIELDS_CHANGED'; change: Partial<CompanyFields> }
  | { type: 'COURT_COUNT_TYPED'; text: string }
  | { type: 'REFRESH_STARTED' }
  | { type: 'REFRESH_FAILED' }
  | { type: 'COMPANY_RELOADED'; company: CompanyRecord }
  | { type: 'COMPANY_SAVED'; company: CompanyRecord };

export function initialCompanyFormState(
  isEdit: boolean,
  company: CompanyRecord | undefined,
): CompanyFormState {
  return {
    fields: isEdit ? companyFieldsOf(company) : emptyCompanyFields(),
    nbOfCourts: isEdit ? (company?.courts?.length ?? 0) : 0,
    courtsData: [],
    capped: false,
    refreshing: false,
  };
}

export function companyFormReducer(
  state: CompanyFormState,
  action: CompanyFormAction,
): CompanyFormState {
  switch (action.type) {
    case 'FIELDS_CHANGED':
      return { ...state, fields: { ...state.fields, ...action.change } };
    case 'COURT_COUNT_TYPED': {
      const change = courtCountChange(action.text, state.courtsData);
      return { ...state, nbOfCourts: change.text, capped: change.capped, courtsData: change.keys };
    }
    case 'REFRESH_STARTED':
      return { ...state, refreshing: true };
    case 'REFRESH_FAILED':
      return { ...state, refreshing: false };
    case 'COMPANY_RELOADED':
      return {
        ...state,
        fields: { ...state.fields, ...companyFieldsOf(action.company) },
        nbOfCourts: action.company?.courts?.length ?? 0,
        refreshing: false,
      };
    case 'COMPANY_SAVED':
      return { ...state, savedCompanyId: action.company?._id ?? state.savedCompanyId };
  }
}
