// Where each screen lives in a browser's address bar. Kept apart from the
// navigation kit: the logged-out screens keep their addresses before it loads.

export const HOME_PATH = '/';

/** The logged-out screens' addresses; any other address is one a sign-in leads to. */
export const LOGGED_OUT_PATHS = { Login: '/entrar', CreatePassword: '/criar-senha' } as const;

export const isLoggedOutPath = (path: string): boolean =>
  path === LOGGED_OUT_PATHS.Login || path === LOGGED_OUT_PATHS.CreatePassword;
