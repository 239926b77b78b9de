import { defFoto } from './dataDummy';

/** The default profile picture. */
export const dataDummyDefault = defFoto[0];
