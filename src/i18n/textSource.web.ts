// In the browser the first bundle carries only the texts its own modules draw (the welcome
// screen, Loading, the alert box, the header); the whole tables come in a script of their own.
import { startTexts } from './startTexts';

export const firstTexts = startTexts;

export const fetchAllTexts = () => import('./allTexts').then((module) => module.allTexts);
