import { defFoto } from '../shell/dataDummy';

/** The default profile picture. */
export const dataDummyDefault = defFoto[0];
