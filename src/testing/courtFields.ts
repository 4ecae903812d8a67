import { emptyFields, type CourtFields } from '@/screens/courts/form/courtFormValues';

/** The form of court Alpha with every required value filled in and `picture` as its one picture. */
export const completeCourtFields = (picture: string): CourtFields => ({
  ...emptyFields('Alpha'),
  courtSport: 'football',
  type: 'outdoor',
  area: '600',
  floorType: 'grass',
  costPerHr: '60',
  currency: 'USD',
  minPlayers: '10',
  maxPlayers: '14',
  images: [picture],
});
