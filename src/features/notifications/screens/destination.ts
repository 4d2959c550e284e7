import type { BrandConfig } from '@/config';
import type { InboxNotification, NotificationKind } from '@/contract';

/** Where opening a message leads: a screen of the logged-in stack, a drawer screen, or nowhere. */
export type Destination =
  | { route: 'Protocol'; params: { protocol: string } }
  | { route: 'Reimbursements'; params?: { protocol: string } }
  | { route: 'Invoices' }
  | { route: 'Drawer'; params: { screen: 'MyAppointments' } };

type Modules = NonNullable<BrandConfig['modules']>;

// The screen a kind of message is about, where the brand has it; the others open their protocol. A map, so that a
// kind the platform adds later, whatever its name, finds nothing here.
type ScreenOf = (modules: Modules, item: InboxNotification) => Destination | null;
const OWN_SCREEN = new Map<string, ScreenOf>([
  [
    'reimbursementPaid',
    (modules, item) =>
      modules.hasFinance === true && modules.finance?.hasReimbursement === true
        ? { route: 'Reimbursements', ...(item.protocol === null ? {} : { params: { protocol: item.protocol } }) }
        : null,
  ],
  [
    'invoiceDue',
    (modules) => (modules.hasFinance === true && modules.finance?.hasInvoices === true ? { route: 'Invoices' } : null),
  ],
  [
    'appointmentCancelled',
    (modules) =>
      modules.hasMyAppointments === true ? { route: 'Drawer', params: { screen: 'MyAppointments' } } : null,
  ],
] satisfies [NotificationKind, ScreenOf][]);

export function destinationOf(item: InboxNotification, config: BrandConfig): Destination | null {
  const modules = config.modules ?? {};
  const own = OWN_SCREEN.get(item.kind)?.(modules, item);
  if (own) return own;
  if (item.protocol !== null && modules.hasProtocols === true) {
    return { route: 'Protocol', params: { protocol: item.protocol } };
  }
  return null;
}
