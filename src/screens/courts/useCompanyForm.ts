/*
 * Keeps the company form's state in a reducer and gives the screen its operations. In edit mode,
 * mounting looks up the address and reloads the company, and the header's Save stores the fields
 * and goes back. In set-up, `next` hands the fields, the court keys and the inline forms to
 * `saveSetUp`, with the company save as a callback, and opens the facilities screen on success.
 * `shownRef` is shared with the save, so work that finishes after unmount does not navigate or set
 * params.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
} from 'react';

import type { CompanyFormParams, MainStackParamList } from '@/app/navigation/paramLists';
import { useHeaderOperations, type ParamsSetter } from '@/app/navigation/useHeaderOperations';
import { connectedForSave } from '@/services/connectivity';
import { newRequestKey } from '@/services/requestKey';
import type { CompanyRecord } from '@/services/records';
import { getState } from '@/store/access';

import {
  companyFormReducer,
  initialCompanyFormState,
  type CompanyFormAction,
  type CompanyFormState,
} from './companyFormState';
import {
  addressOfStoredCompany,
  checkCompanyInput,
  companyFormServices,
  countrySelectorParams,
  mapParams,
  reloadCompany,
  saveCompany,
  saveSetUp,
  type CompanyFormServices,
  type InlineCourtForm,
} from './companyFormSteps';
import type { CompanyFields } from './companyFormValues';

/**
 * The operations return nothing; their results show through `state` or through navigation.
 */
export interface CompanyForm {
  state: CompanyFormState;
  update(change: Partial<CompanyFields>): void;
  typeCourtCount(text: string): void;
  /** Keeps an inline court form's handle while it is shown. */
  register(key: string, handle: InlineCourtForm | null): void;
  refresh(): void;
  openMap(): void;
  openCountrySelector(): void;
  next(): void;
}

/**
 * Used where a rejection needs no further handling, so that it does not surface as an unhandled
 * one.
 */
const ignore = () => undefined;

/** The company's save; edit mode publishes it, after the check, for the header bar. */
function useCompanySave(
  isEdit: boolean,
  navigation: StackNavigationProp<ParamListBase>,
  services: CompanyFormServices,
  { fields, savedCompanyId }: CompanyFormState,
  dispatch: Dispatch<CompanyFormAction>,
  shownRef: RefObject<boolean>,
): () => Promise<CompanyRecord> {
  // A new company is made once however often its save is tried.
  const [requestKey] = useState(newRequestKey);
  // Rejects when the save fails, so each caller decides what follows: the header's Save swallows
  // the error, while `saveSetUp` receives this function and its rejection.
  const saveMainCourtInfo = useCallback(async (): Promise<CompanyRecord> => {
    const setSaving = (saving: boolean) => {
      if (shownRef.current) navigation.setParams({ saving });
    };
    setSaving(true);
    // Edit mode reads the id from the services at the time of the save; set-up takes the one held
    // in the form's state.
    const id = isEdit ? services.company()?._id : savedCompanyId;
    try {
      const saved = await saveCompany(services, fields, id, requestKey);
      setSaving(false);
      // Set-up stays on the form and records the saved company in the state, while edit mode
      // leaves the screen. Both happen only after `saveCompany` resolves, so a failure keeps the
      // form open.
      if (!isEdit && saved?._id) dispatch({ type: 'COMPANY_SAVED', company: saved });
      if (isEdit && shownRef.current) navigation.goBack();
      return saved;
    } catch (error) {
      setSaving(false);
      throw error;
    }
  }, [dispatch, fields, isEdit, navigation, requestKey, savedCompanyId, services, shownRef]);

  // Save for the header bar in edit mode, published once; each press runs the newest one.
  useHeaderOperations<MainStackParamList, 'courtInformation'>(
    navigation as ParamsSetter<CompanyFormParams>,
    isEdit
      ? {
          saveMainCourtInfo: async () => {
            // A truthy result means the input was refused. This runs before the connection check,
            // so invalid input never gets that far.
            if (checkCompanyInput(services, fields)) return;
            // Without a connection nothing is sent: the message says so and the form stays.
            if (!(await connectedForSave())) return;
            await saveMainCourtInfo().catch(ignore);
          },
        }
      : {},
  );

  return saveMainCourtInfo;
}

/**
 * The company form's state and operations. Edit mode reloads the company, fills a missing
 * address from the map point, and publishes Save for the header bar.
 */
export function useCompanyForm(
  isEdit: boolean,
  navigation: StackNavigationProp<ParamListBase>,
  services: CompanyFormServices = companyFormServices,
): CompanyForm {
  // The initializer runs only for the first render, so a later change of `mainCourtData` in the
  // store does not overwrite what has been typed.
  const [state, dispatch] = useReducer(companyFormReducer, undefined, () =>
    initialCompanyFormState(isEdit, getState('app', 'mainCourtData')),
  );
  const shownRef = useRef(true);
  // The inline court forms by key, while they are shown.
  const formsRef = useRef(new Map<string, InlineCourtForm>());
  const { fields, courtsData } = state;

  // Stays the same function across renders, so the map and selector parameters built with it can
  // still change the fields after this form has rendered again.
  const update = useCallback(
    (change: Partial<CompanyFields>) => dispatch({ type: 'FIELDS_CHANGED', change }),
    [],
  );
  // The lookup finishes later: an empty result, or one that comes after unmount, leaves the
  // address field as it is.
  const fillAddress = useCallback(() => {
    void addressOfStoredCompany(services).then((address) => {
      if (shownRef.current && address) update({ address });
    });
  }, [services, update]);

  useEffect(() => {
    // The cleanup also runs when a dependency changes, so the flag has to be raised again on every
    // run, not just at creation.
    shownRef.current = true;
    if (isEdit) {
      fillAddress();
      void reloadCompany(services).catch(ignore);
    }
    return () => {
      shownRef.current = false;
    };
  }, [fillAddress, isEdit, services]);

  const saveMainCourtInfo = useCompanySave(isEdit, navigation, services, state, dispatch, shownRef);

  // Changes the ref's map without a render. A null handle removes the entry, so `next` does not
  // pass on a form that is gone.
  const register = useCallback((key: string, handle: InlineCourtForm | null) => {
    if (handle) formsRef.current.set(key, handle);
    else formsRef.current.delete(key);
  }, []);

  return {
    state,
    update,
    register,
    typeCourtCount: (text) => dispatch({ type: 'COURT_COUNT_TYPED', text }),
    refresh: () => {
      // Pulling does nothing in set-up, and a second pull is ignored while `refreshing` is set.
      if (!isEdit || state.refreshing) return;
      dispatch({ type: 'REFRESH_STARTED' });
      // With two handlers on one `then`, the failure branch covers a rejected reload only, not an
      // error thrown by the success handler.
      reloadCompany(services).then(
        (company) => {
          if (!shownRef.current) return;
          dispatch({ type: 'COMPANY_RELOADED', company });
          fillAddress();
        },
        () => {
          if (shownRef.current) dispatch({ type: 'REFRESH_FAILED' });
        },
      );
    },
    openMap: () => navigation.navigate('map', mapParams(fields, update)),
    openCountrySelector: () =>
      navigation.navigate('selectorPage', countrySelectorParams(fields, update)),
    next: () => {
      // `forms` is the live map, not a copy, so a form registered or removed during the save is
      // seen by whoever reads it later.
      const input = { fields, keys: courtsData, forms: formsRef.current };
      void saveSetUp(services, { ...input, saveCompany: saveMainCourtInfo }).then((outcome) => {
        // With another outcome, or once the form is gone, no navigation happens here.
        if (outcome.kind === 'saved' && shownRef.current) navigation.navigate('facilities');
      });
    },
  };
}
