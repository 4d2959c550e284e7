import { useEffect } from 'react';

import { brand } from '@/config';
import { loadTokenSecrets, secretsOf } from '@/features/family';
import { useAppDispatch, useAppSelector } from '@/store';

import { useSession } from './useSession';

/**
 * Asks for the token's secrets once after sign-in, while there is a connection,
 * so that "Token de atendimento" works later inside a clinic without one.
 */
export function useTokenProvisioning(): void {
  const dispatch = useAppDispatch();
  const session = useSession();
  const missing = useAppSelector((state) => secretsOf(state.token, session.registration).length === 0);
  const tried = useAppSelector((state) => state.token.loading || state.token.loadFailure !== null);
  const enabled = brand.modules?.hasToken === true;
  useEffect(() => {
    if (enabled && missing && !tried && session.userToken) void dispatch(loadTokenSecrets(session));
  }, [enabled, missing, tried, dispatch, session]);
}
