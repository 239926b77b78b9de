import { atom } from 'nanostores';

// File-level values of the outlets page (home page 1), shared with the home controller and the
// guided tour's maps section.

/** 0 map, 1 list. */
export const jenisMap = atom(0);
/** Scale of the mode switch's icon; 1.1 starts its short pulse. */
export const scaleA = atom(1.0);
/** The screen's bottom system inset, added under the card strip. */
export const navH = atom(0.0);
