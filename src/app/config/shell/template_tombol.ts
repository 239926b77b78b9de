import { CustomColor } from './tema';

// Button templates' own palette instance (equal to every other one).
export const warna = new CustomColor();
