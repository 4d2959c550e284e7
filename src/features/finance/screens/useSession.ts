import type { SessionHeaders } from '@/api';
import { selectSession } from '@/features/auth';
import { useAppSelector } from '@/store';

/** The logged-in member's session headers, for the operations. */
export function useSession(): SessionHeaders {
  return useAppSelector(selectSession);
}
