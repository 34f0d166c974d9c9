import type { SeedCountry } from '../types';
import { india } from './india';
import { japan } from './japan';
import { thailand } from './thailand';
import { vietnam } from './vietnam';
import { australia } from './australia';
import { newZealand } from './newZealand';
import { brazil } from './brazil';
import { peru } from './peru';
import { france } from './france';
import { italy } from './italy';
import { spain } from './spain';
import { unitedKingdom } from './unitedKingdom';
import { greece } from './greece';
import { unitedStates } from './unitedStates';
import { canada } from './canada';
import { mexico } from './mexico';

/** Every country of the catalogue, in the order the country list shows them. */
export const seedCountries: SeedCountry[] = [
  india,
  japan,
  thailand,
  vietnam,
  australia,
  newZealand,
  brazil,
  peru,
  france,
  italy,
  spain,
  unitedKingdom,
  greece,
  unitedStates,
  canada,
  mexico,
];
