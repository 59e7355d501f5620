import { Hct } from '@material/material-color-utilities';

import { seedColors } from './seed_scheme';

/**
 * What the theme computes colours with for brand colours other than the app's own (whose are
 * written out): tones in Material's colour space and the colour scheme of a seed.
 */
export const colourToolSet = { Hct, seedColors };

export type ColourToolSet = typeof colourToolSet;
