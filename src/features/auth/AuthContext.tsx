import { createContext, useContext } from 'react';

export type SignInCredentials = { username: string; password: string };

export type AuthContextValue = {
  /** Starts the login and completes when it has ended, whatever its outcome. */
  signIn(credentials: SignInCredentials): Promise<void>;
  signOut(): Promise<void>;
};

const outsideTheGate = async () => {};

// Only the session gate provides real operations; a screen rendered outside it signs in to nothing.
export const AuthContext = createContext<AuthContextValue>({
  signIn: outsideTheGate,
  signOut: outsideTheGate,
});

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
