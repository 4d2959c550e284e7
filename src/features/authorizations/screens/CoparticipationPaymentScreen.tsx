import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { randomId } from '@/platform/randomId';
import { useAppDispatch, useAppSelector } from '@/store';
import { PixNothingToPay, PixPayment } from '@/ui/lists';

import { dismissCoparticipationDialogs } from '../state/authorizations';
import { checkCoparticipationPayment, payCoparticipation, pollCoparticipationCharge } from '../state/operations';
import { useSession } from './useSession';

/** The procedure a co-payment is for, from whichever list it stands in now. */
function useProcedure(authorizationId: number | undefined): string | null {
  const coparticipation = useAppSelector((state) => state.authorizations.coparticipation);
  const authorized = useAppSelector((state) => state.authorizations.authorized);
  if (authorizationId === undefined) return null;
  const entry = [...coparticipation, ...authorized].find((e) => e.id === authorizationId);
  return entry?.procedure || null;
}

export function CoparticipationPaymentScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useSession();
  const payment = useAppSelector((state) => state.authorizationsStatus.payment);
  const message = useAppSelector((state) => state.authorizationsStatus.paymentMessage);
  const busy = useAppSelector((state) => state.authorizations.loadingCoparticipationPayment);
  const hasError = useAppSelector((state) => state.authorizations.hasPaymentError);

  const charge = payment?.charge ?? null;
  const procedure = useProcedure(payment?.authorizationId);

  const poll = useCallback(() => {
    if (charge) void dispatch(pollCoparticipationCharge(session, charge.chargeId));
  }, [charge, dispatch, session]);
  const dismiss = () => dispatch(dismissCoparticipationDialogs());
  const done = () => {
    dispatch(dismissCoparticipationDialogs());
    navigation.goBack();
  };

  if (!payment) {
    return <PixNothingToPay text='Escolha em "COPARTICIPAÇÃO" a autorização que deseja pagar.' />;
  }

  return (
    <PixPayment
      heading={procedure}
      charge={charge}
      busy={busy}
      message={message}
      failed={hasError}
      onDismiss={dismiss}
      onCharge={() => void dispatch(payCoparticipation(session, payment.authorizationId, randomId))}
      onCheck={() => {
        if (charge) void dispatch(checkCoparticipationPayment(session, charge.chargeId));
      }}
      onPoll={poll}
      receipt={{
        purpose: `coparticipação${procedure ? ` de ${procedure}` : ''}`,
        outcome: 'Sua autorização já está valendo.',
        doneLabel: 'VOLTAR ÀS AUTORIZAÇÕES',
        onDone: done,
      }}
    />
  );
}
