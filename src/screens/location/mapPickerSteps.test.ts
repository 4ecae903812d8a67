/*
 * Drives the map picker without a screen or a map: `run` folds actions through the reducer, and
 * the step functions are applied to the states that come out. The path under test goes from a
 * starting point or a settled region to a lookup with a request number, then to the reply carrying
 * that number, and last to the location handed back. Order matters throughout, since a check reads
 * the region settled before it and a late reply must not overwrite a newer pick. The starting
 * point is tested apart, with faked services.
 */
import type { MapRegion } from '@/platform/mapView.types';

import {
  initialMapPickerState,
  mapPickerReducer,
  settlingDropsPin,
  type MapPickerAction,
  type MapPickerState,
} from './mapPickerState';
import {
  findStartingPoint,
  homePlaceOf,
  initialRegion,
  LATITUDE_DELTA,
  pickedLocation,
  regionOfPlace,
} from './mapPickerSteps';

const STORED = { latitude: 33.9, longitude: 35.5 };
const DEVICE = { latitude: 33.8938, longitude: 35.5018 };
const ENTRY = {
  description: 'Beirut Souks',
  geometry: { location: { lat: 33.9012, lng: 35.503 } },
};

/**
 * Actions apply left to right, each to the state left by the one before, so their order in a call
 * is the order of events.
 */
const run = (state: MapPickerState, ...actions: MapPickerAction[]) =>
  actions.reduce(mapPickerReducer, state);

describe('the starting point', () => {
  // Leaving out `position` makes the position request reject, which stands for a refusal.
  const services = (on: boolean, position?: typeof DEVICE) => ({
    ensureServicesOn: jest.fn().mockResolvedValue(on),
    getCurrentLocation: jest.fn(() =>
      position ? Promise.resolve(position) : Promise.reject(new Error('denied')),
    ),
  });

  // The first two rows offer a device position as well, so they show that it is not asked for,
  // rather than that it is missing.
  it.each([
    ['services are off', services(false, DEVICE), undefined, { kind: 'servicesOff' }],
    ['a point is stored', services(true, DEVICE), STORED, { kind: 'stored' }],
    [
      'the device gives its position',
      services(true, DEVICE),
      undefined,
      { kind: 'device', position: DEVICE },
    ],
    ['the position is refused', services(true), undefined, { kind: 'noPosition' }],
  ])('when %s', async (_, fake, stored, start) => {
    await expect(findStartingPoint(fake, stored)).resolves.toEqual(start);
    // A refusal still counts as one call, because the rejection comes from the request itself; the
    // two earlier exits make none.
    expect(fake.getCurrentLocation).toHaveBeenCalledTimes(
      start.kind === 'device' || start.kind === 'noPosition' ? 1 : 0,
    );
  });
});

/**
 * No starting point is dispatched here, so no lookup has been asked for and the first one in the
 * tests below is request 1.
 */
const ready = run(initialMapPickerState(STORED), { type: 'OPENED' }, { type: 'MAP_READY' });
const region = initialRegion(STORED);

describe('the map picker following the device and the map', () => {
  it('centres on the device and asks the device position’s address, kept for the search', () => {
    const located = run(initialMapPickerState(undefined), {
      type: 'STARTING_POINT_FOUND',
      start: { kind: 'device', position: DEVICE },
    });
    // Only the centre moves from 0, 0 to the device; both deltas stay those of the initial region.
    expect(located.region).toEqual({ ...initialRegion(undefined), ...DEVICE });
    expect(located).toMatchObject({ mapPermissionGranted: true, loadingPermission: false });
    expect(located.lookup).toEqual({ point: DEVICE, isDevice: true, request: 1 });
    const found = run(located, {
      type: 'ADDRESS_FOUND',
      request: 1,
      result: { formattedAddress: 'Bliss Street' },
    });
    expect(found).toMatchObject({
      userLocationString: 'Bliss Street',
      selectedAddres: 'Bliss Street',
    });
    expect(homePlaceOf(found.userLocationString, found.userPosition)).toEqual({
      description: 'Bliss Street',
      geometry: { location: { lat: DEVICE.latitude, lng: DEVICE.longitude } },
    });
  });

  it('looks up the settled centre, the pin’s check reading the region just settled', () => {
    const moved: MapRegion = { ...region, latitude: 33.88 };
    // Asked with the state from before the settling, as the hook does with the values of its last
    // render.
    expect(settlingDropsPin(ready, moved)).toBe(true);
    const checked = run(
      ready,
      { type: 'REGION_SETTLED', region: moved },
      { type: 'ADDRESS_CHECKED' },
    );
    // The check carries no point of its own: 33.88 comes from the region settled just before it.
    expect(checked.lookup).toEqual({
      point: { latitude: 33.88, longitude: 35.5 },
      isDevice: false,
      request: 1,
    });
    expect(checked.pointKnown).toBe(true);
  });

  it('ignores a settling before the map is ready', () => {
    const opened = run(initialMapPickerState(STORED), { type: 'OPENED' });
    const moved = { ...region, latitude: 10 };
    expect(settlingDropsPin(opened, moved)).toBe(false);
    // The stored centre stays at 33.9 although the map reported 10.
    expect(run(opened, { type: 'REGION_SETTLED', region: moved }).region).toEqual(region);
  });

  it('keeps the address of the latest request when an older reply comes last', () => {
    // Two settlings, each with its check, leave two lookups open: request 1 for 33.1 and request 2
    // for 33.2.
    const asked = run(
      ready,
      { type: 'REGION_SETTLED', region: { ...region, latitude: 33.1 } },
      { type: 'ADDRESS_CHECKED' },
      { type: 'REGION_SETTLED', region: { ...region, latitude: 33.2 } },
      { type: 'ADDRESS_CHECKED' },
    );
    const answered = run(
      asked,
      { type: 'ADDRESS_FOUND', request: 2, result: { formattedAddress: 'Newer' } },
      { type: 'ADDRESS_FOUND', request: 1, result: { formattedAddress: 'Older' } },
    );
    expect(answered.selectedAddres).toBe('Newer');
    // Starts again from `asked`, where request 2 is still open. An undefined result is what the
    // hook dispatches when the lookup rejects: the address empties but the picked point stays.
    const failed = run(asked, { type: 'ADDRESS_FOUND', request: 2, result: undefined });
    expect(failed).toMatchObject({ selectedAddres: '', selectedLocationResult: {} });
    expect(failed.region.latitude).toBe(33.2);
  });
});

describe('the map picker opened on a saved place', () => {
  const stored = { type: 'STARTING_POINT_FOUND', start: { kind: 'stored' } } as const;
  // Builds the same value the hook passes to `editLocation` on confirming.
  const confirmed = (state: MapPickerState) =>
    pickedLocation(state.region, state.selectedAddres, state.selectedLocationResult);

  it('starts from its saved address and hands the place back unchanged while it is not moved', () => {
    const opened = run(initialMapPickerState(STORED, 'Saved Street'), { type: 'OPENED' }, stored);
    expect(opened.lookup).toBeNull();
    const settled = run(
      opened,
      { type: 'MAP_READY' },
      { type: 'REGION_SETTLED', region },
      { type: 'ADDRESS_CHECKED' },
    );
    expect(settled.lookup).toBeNull();
    // Confirming must give the saved address both before the map has reported anything and after
    // it settles on the same region.
    for (const state of [opened, settled]) {
      expect(confirmed(state)).toMatchObject({ ...STORED, address: 'Saved Street' });
    }
  });

  it('looks up the address of a moved point, and drops a reply for it once back', () => {
    const opened = run(initialMapPickerState(STORED, 'Saved Street'), { type: 'OPENED' }, stored);
    const moved = run(
      opened,
      { type: 'MAP_READY' },
      { type: 'REGION_SETTLED', region: { ...region, latitude: 33.88 } },
      { type: 'ADDRESS_CHECKED' },
    );
    expect(moved.lookup?.point).toEqual({ latitude: 33.88, longitude: 35.5 });
    // Request 1 was asked for 33.88, but its reply comes once the map is back at 33.9; taking it
    // would put "Elsewhere" on the saved point.
    const back = run(
      moved,
      { type: 'REGION_SETTLED', region },
      { type: 'ADDRESS_CHECKED' },
      { type: 'ADDRESS_FOUND', request: 1, result: { formattedAddress: 'Elsewhere' } },
    );
    expect(confirmed(back)).toMatchObject({ ...STORED, address: 'Saved Street' });
  });

  it('without a saved address, looks up the stored point at once', () => {
    const opened = run(initialMapPickerState(STORED), { type: 'OPENED' }, stored);
    // The lookup is there before the map is ready, so the address does not depend on a first
    // settling.
    expect(opened.lookup).toEqual({ point: STORED, isDevice: false, request: 1 });
  });
});

describe('the map picker taking a chosen place', () => {
  it('takes a chosen place’s point and text, and keeps them when the map lands on it', () => {
    const target = regionOfPlace(ready.region, ENTRY, undefined)!;
    expect(target).toMatchObject({
      latitude: 33.9012,
      longitude: 35.503,
      latitudeDelta: LATITUDE_DELTA,
    });
    // Leaves a lookup unanswered, so that its reply can arrive after the place is chosen.
    const asked = run(
      ready,
      { type: 'REGION_SETTLED', region: { ...region, latitude: 33.1 } },
      {
        type: 'ADDRESS_CHECKED',
      },
    );
    const chosen = run(
      asked,
      { type: 'SEARCH_OPENED' },
      { type: 'PLACE_CHOSEN', entry: ENTRY, region: target },
    );
    expect(chosen).toMatchObject({
      listViewDisplayed: false,
      hideLocationIcon: false,
      movedTo: target,
    });
    // The map lands a little off the place: the place keeps its point, and no pin drops.
    const landed = { ...target, latitude: target.latitude + LATITUDE_DELTA / 100 };
    // The offset is a hundredth of the visible latitude, about 0.00009, within the fiftieth, about
    // 0.00018, that `landedOn` accepts.
    expect(settlingDropsPin(chosen, landed)).toBe(false);
    const settled = run(
      chosen,
      { type: 'REGION_SETTLED', region: landed },
      // The reply for the point before the choice arrives late.
      { type: 'ADDRESS_FOUND', request: asked.request, result: { formattedAddress: 'Old' } },
    );
    // The latitude expected is the target's 33.9012, not the slightly shifted one the map
    // reported.
    expect(
      pickedLocation(settled.region, settled.selectedAddres, settled.selectedLocationResult),
    ).toEqual({
      ...target,
      address: 'Beirut Souks',
      selectedLocationResult: ENTRY,
    });
  });

  it('prefers the place details’ point, and takes no point from an entry without one', () => {
    const details = { geometry: { location: { lat: 1, lng: 2 } } };
    expect(regionOfPlace(region, ENTRY, details)).toMatchObject({ latitude: 1, longitude: 2 });
    expect(regionOfPlace(region, { description: 'Nowhere' }, undefined)).toBeUndefined();
    // Details alone are not enough: without an entry there is no choice to move to, even though
    // they hold a point.
    expect(regionOfPlace(region, undefined, details)).toBeUndefined();
  });
});
