// On a phone (and in the tests) both tables are in the one bundle, at hand from the start.
import { allTexts } from './allTexts';

export const firstTexts = allTexts;

export const fetchAllTexts = () => Promise.resolve(allTexts);
