// Both translation tables whole. In the browser they are a script of their own, fetched once
// the first screen is drawn (`loadTranslations`); until then the start's own texts stand in.
import { ar } from './ar';
import { en } from './en';

export const allTexts = { en, ar };
