import { useMemo } from 'react';

import type { SessionHeaders } from '@/api';
import { useAppSelector } from '@/store';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The logged-in member's session headers, for the operations. */
export function useSession(): SessionHeaders {
  const beneficiary = useAppSelector((state) => state.login.beneficiary);
  const { userToken, registration } = beneficiary as Record<string, unknown>;
  return useMemo(() => ({ userToken: text(userToken), registration: text(registration) }), [userToken, registration]);
}
