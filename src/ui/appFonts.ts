// Each face from its own file: the packages' index files pull in every face of the family, and
// phone bundles would carry them all.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';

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
