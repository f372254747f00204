import {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu';

/**
 * The faces registered at start-up under the app's family names. Font files ship in the
 * packages; nothing is downloaded at run time.
 */
export const appFonts = {
  Montserrat: Montserrat_400Regular,
  MontserratMedium: Montserrat_500Medium,
  MontserratSemiBold: Montserrat_600SemiBold,
  MontserratBold: Montserrat_700Bold,
  Ubuntu: Ubuntu_400Regular,
};
