/*
 * Runs destinationOf over a table of message kinds and brand set-ups, expecting the kind's own
 * screen, the protocol or null. Each row varies one base message, and its config decides which
 * screens exist. The demo brand must have all the modules involved for its rows to hold.
 */
import { brands, type BrandConfig } from '@/config';
import type { InboxNotification } from '@/contract';

import { destinationOf } from './destination';

const MESSAGE: InboxNotification = {
  id: 'reembolso-7',
  kind: 'reimbursementPaid',
  title: 'Reembolso pago',
  body: 'Creditamos R$ 315,00 do reembolso de consulta com Dra. Helena Prado Vasconcelos.',
  createdAt: '2027-03-06T17:10:00-03:00',
  readAt: null,
  protocol: '20270301000097',
};
const demo = brands.demo;
/**
 * Merges one level deep: passing finance replaces the demo's whole finance object, so {
 * hasReimbursement: false } drops its hasInvoices too. A row that needs another finance flag has
 * to state it.
 */
const without = (modules: NonNullable<BrandConfig['modules']>): BrandConfig => ({
  ...demo,
  modules: { ...demo.modules, ...modules },
});
/**
 * The expected fallback when a kind has no screen of its own, or the brand lacks it.
 */
const PROTOCOL = { route: 'Protocol', params: { protocol: MESSAGE.protocol } };

describe('where a message leads', () => {
  // The "constructor" row guards the lookup by kind: a plain object would find its inherited
  // constructor under that name, while a Map finds nothing.
  it.each([
    {
      kind: 'reimbursementPaid',
      brand: 'the demo',
      config: demo,
      to: { route: 'Reimbursements', params: { protocol: MESSAGE.protocol } },
    },
    {
      kind: 'reimbursementPaid',
      protocol: null,
      brand: 'the demo, no protocol',
      config: demo,
      to: { route: 'Reimbursements' },
    },
    { kind: 'invoiceDue', protocol: null, brand: 'the demo', config: demo, to: { route: 'Invoices' } },
    {
      kind: 'appointmentCancelled',
      brand: 'the demo',
      config: demo,
      to: { route: 'Drawer', params: { screen: 'MyAppointments' } },
    },
    { kind: 'appointmentConfirmed', brand: 'the demo', config: demo, to: PROTOCOL },
    { kind: 'coparticipationPaid', brand: 'the demo', config: demo, to: PROTOCOL },
    { kind: 'authorizationAnswered', brand: 'the demo', config: demo, to: PROTOCOL },
    // A brand without the screen opens the protocol instead, or nothing when it has none.
    {
      kind: 'reimbursementPaid',
      brand: 'without reimbursements',
      config: without({ finance: { hasReimbursement: false } }),
      to: PROTOCOL,
    },
    { kind: 'invoiceDue', protocol: null, brand: 'without finance', config: without({ hasFinance: false }), to: null },
    {
      kind: 'appointmentCancelled',
      brand: 'without the history',
      config: without({ hasMyAppointments: false }),
      to: PROTOCOL,
    },
    {
      kind: 'appointmentCancelled',
      brand: 'without the history or protocols',
      config: without({ hasMyAppointments: false, hasProtocols: false }),
      to: null,
    },
    // Kinds the platform adds later.
    { kind: 'planNews', brand: 'the demo', config: demo, to: PROTOCOL },
    { kind: 'constructor', protocol: null, brand: 'the demo', config: demo, to: null },
  ] satisfies { kind: string; brand: string; protocol?: null; config: BrandConfig; to: object | null }[])(
    '$kind: $brand',
    ({ kind, config, to, ...row }) => {
      // A row can state protocol only as null, so the key's presence is enough to tell; without it
      // the base message's protocol stays.
      const protocol = 'protocol' in row ? null : MESSAGE.protocol;
      expect(destinationOf({ ...MESSAGE, kind, protocol }, config)).toEqual(to);
    },
  );
});
