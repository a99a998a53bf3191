import { createContext, useContext } from 'react';
import { DemoLocalization } from '../../models/application_localizations';

/** The translations the frame has loaded, handed down the UI tree. */
export const LocalizationContext = createContext<DemoLocalization | null>(null);

/** The translations in effect at this place of the UI tree. */
export function useLocalization(): DemoLocalization | null {
  return DemoLocalization.of(useContext(LocalizationContext));
}
