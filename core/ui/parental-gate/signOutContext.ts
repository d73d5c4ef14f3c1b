import { createContext } from 'react';

/** What the gate runs on the way to the visitors' screen: the app signs the parent out and cleans up. */
export const SignOutContext = createContext<() => void>(() => undefined);
