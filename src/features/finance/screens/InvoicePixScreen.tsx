/*
 * Connects the payment kept in the finance state to the shared Pix payment view. The state
 * supplies the charge, the busy flag and the message; the callbacks send back operations that
 * create a charge, check it on request or poll it, and their results return through the same
 * state. With no payment chosen, it only points the member to the invoice list.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { randomId } from '@/platform/randomId';
import { useAppDispatch, useAppSelector } from '@/store';
import { PixNothingToPay, PixPayment } from '@/ui/lists';

import { dismissInvoicePaymentMessage } from '../state/finance';
import { checkInvoicePayment, payInvoiceByPix, pollInvoiceCharge } from '../state/operations';
import { formatCompetence } from './format';
import { useSession } from './useSession';

/** An invoice paid by Pix: the code to copy, its QR code for another device, and the receipt. */
export function InvoicePixScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useSession();
  const payment = useAppSelector((state) => state.finance.payment);
  const busy = useAppSelector((state) => state.finance.paymentBusy);
  const message = useAppSelector((state) => state.finance.paymentMessage);
  const failed = useAppSelector((state) => state.finance.paymentFailed);
  // Undefined when the invoice is not in the list; the heading is then null and the receipt says
  // just "mensalidade".
  const invoice = useAppSelector((state) => state.finance.invoices.find((entry) => entry.id === payment?.invoiceId));

  const charge = payment?.charge ?? null;
  const competence = invoice ? formatCompetence(invoice.competence) : null;

  // Memoised so that it keeps its identity until the charge, the session or dispatch changes.
  // Before a charge exists it does nothing.
  const poll = useCallback(() => {
    if (charge) void dispatch(pollInvoiceCharge(session, charge.chargeId));
  }, [charge, dispatch, session]);
  const dismiss = () => dispatch(dismissInvoicePaymentMessage());
  // The message lives in the store and would outlast the screen, so it is cleared before going
  // back.
  const done = () => {
    dispatch(dismissInvoicePaymentMessage());
    navigation.goBack();
  };

  // Has to stay below the hooks, which React needs in the same order on each render. It also
  // narrows payment for the callbacks below.
  if (!payment) return <PixNothingToPay text='Escolha em "Mensalidades" a mensalidade que deseja pagar.' />;

  return (
    <PixPayment
      heading={competence ? `Mensalidade ${competence}` : null}
      charge={charge}
      busy={busy}
      message={message}
      failed={failed}
      onDismiss={dismiss}
      onCharge={() => void dispatch(payInvoiceByPix(session, payment.invoiceId, randomId))}
      onCheck={() => {
        // The look the member asks for, which may answer with a message; onPoll uses the quiet
        // operation instead.
        if (charge) void dispatch(checkInvoicePayment(session, charge.chargeId));
      }}
      onPoll={poll}
      receipt={{
        purpose: competence ? `mensalidade ${competence}` : 'mensalidade',
        outcome: 'Esta mensalidade está paga.',
        doneLabel: 'VOLTAR ÀS MENSALIDADES',
        onDone: done,
      }}
    />
  );
}
