import {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu';

/** Font files ship in the packages; nothing is downloaded at run time. */
export const appFonts = {
  Montserrat: Montserrat_400Regular,
  MontserratMedium: Montserrat_500Medium,
  MontserratSemiBold: Montserrat_600SemiBold,
  MontserratBold: Montserrat_700Bold,
  Ubuntu: Ubuntu_400Regular,
};

type Weight = '400' | '500' | '600' | '700' | '800' | '900' | 'normal' | 'bold';

/** Native platforms pick a face by family name, not by weight, so each weight has its own family. */
export function montserrat(weight: Weight = '400'): string {
  if (weight === 'bold' || Number(weight) >= 700) return 'MontserratBold';
  if (weight === '600') return 'MontserratSemiBold';
  if (weight === '500') return 'MontserratMedium';
  return 'Montserrat';
}
