import {
  Nunito_400Regular,
  Nunito_500Medium,
  Nunito_600SemiBold,
  Nunito_700Bold,
} from '@expo-google-fonts/nunito';
import * as Font from 'expo-font';

/**
 * Android: every weight is a file inside the app, so all four load before the first page, whichever it draws, and
 * nothing is left for later.
 */
export function loadFonts(_firstPage: readonly string[]): Promise<void> {
  return Font.loadAsync({ Nunito_400Regular, Nunito_500Medium, Nunito_600SemiBold, Nunito_700Bold });
}

export function loadOtherFonts(): void {}
