/*
 * Renders three cards of the home from lists already in the store: the next appointment, the
 * co-payment due first and the news on authorizations. The load state and the retry arrive as
 * props and go straight to BlockCard, which can show a failure or the loading text in place of the
 * children. The functions in summaries reduce the lists on each render, so a refreshed list
 * reaches the cards without local state. The last two cards read the same authorizations slice.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { selectSession } from '@/features/auth';
import { payCoparticipation } from '@/features/authorizations';
import { formatCalendarDate, formatMoney } from '@/lib';
import { randomId } from '@/platform/randomId';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, ensureConnection, useClock, useThemedStyles, type Theme } from '@/ui';

import { BlockCard, type BlockLoad } from './BlockCard';
import { authorizationNews, coparticipationDue, nextAppointment } from './summaries';

type BlockProps = { load: BlockLoad; onRetry: () => void };

/**
 * canSchedule matters only while nothing is booked: it decides whether the empty text comes with
 * the AGENDAR button or stands alone.
 */
export function NextAppointmentBlock({ load, onRetry, canSchedule }: BlockProps & { canSchedule: boolean }) {
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  const scheduled = useAppSelector((state) => state.myAppointments.scheduled);
  // An appointment whose start is at or before this time no longer counts, so the card can go on
  // to the following one, or to the empty text, without a new request.
  const next = nextAppointment(scheduled, useClock());
  return (
    <BlockCard title="Próxima consulta" load={load} onRetry={onRetry}>
      {next ? (
        <>
          <Text style={styles.lead}>{next.when}</Text>
          {next.doctor ? <Text style={styles.strong}>{next.doctor}</Text> : null}
          {next.specialty ? <Text style={styles.line}>{next.specialty}</Text> : null}
          {next.address ? <Text style={styles.line}>{next.address}</Text> : null}
          <Actions>
            <Button
              mode="contained"
              compact
              accessibilityLabel="VER, Próxima consulta"
              onPress={() => navigation.navigate('MyAppointments')}
            >
              VER
            </Button>
          </Actions>
        </>
      ) : (
        <>
          <Text style={styles.line}>Nenhuma consulta agendada.</Text>
          {canSchedule ? (
            <Actions>
              <Button mode="contained" compact onPress={() => navigation.navigate('Scheduling')}>
                AGENDAR
              </Button>
            </Actions>
          ) : null}
        </>
      )}
    </BlockCard>
  );
}

/**
 * Shows one co-payment in full and sums up the rest. With 3590 cents due in ten days and 12750 due
 * in five, the lead is the 127,50 one and a further line tells 2 to pay, 163,40 in total. With a
 * single one that line would repeat the lead, so it is left out.
 */
export function CoparticipationBlock({ load, onRetry }: BlockProps) {
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const session = useAppSelector(selectSession);
  const list = useAppSelector((state) => state.authorizations.coparticipation);
  const due = coparticipationDue(list);
  const pay = async () => {
    // When ensureConnection gives false the press ends here, with neither a charge nor a change of
    // screen. The due used is that of the render the button came from, so the id charged matches
    // the amount on its label.
    if (!due || !(await ensureConnection())) return;
    // Not awaited, so the payment screen opens while the charge is still under way, and also when
    // it fails. randomId is handed over as a function; no id is made here.
    void dispatch(payCoparticipation(session, due.nearest.id, randomId));
    navigation.navigate('CoparticipationPayment');
  };
  const dueDate = due ? formatCalendarDate(due.nearest.dueDate) : undefined;
  return (
    <BlockCard title="Coparticipação a pagar" load={load} onRetry={onRetry}>
      {due ? (
        <>
          <Text style={styles.lead}>{formatMoney(due.nearest.amountCents)}</Text>
          {dueDate ? <Text style={styles.strong}>{`Vence em ${dueDate}`}</Text> : null}
          {due.nearest.procedure ? <Text style={styles.line}>{due.nearest.procedure}</Text> : null}
          {due.count > 1 ? (
            <Text style={styles.line}>
              {`${due.count} coparticipações a pagar, ${formatMoney(due.totalCents)} no total`}
            </Text>
          ) : null}
          <Actions>
            <Button
              mode="contained"
              compact
              accessibilityLabel={`PAGAR ${formatMoney(due.nearest.amountCents)}`}
              onPress={() => void pay()}
            >
              PAGAR
            </Button>
          </Actions>
        </>
      ) : (
        <Text style={styles.line}>Nenhuma coparticipação a pagar.</Text>
      )}
    </BlockCard>
  );
}

const waitingText = (count: number) =>
  count === 0
    ? 'Nenhuma solicitação aguardando resposta do plano.'
    : count === 1
      ? '1 solicitação aguardando resposta do plano'
      : `${count} solicitações aguardando resposta do plano`;

export function AuthorizationsBlock({ load, onRetry }: BlockProps) {
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  const requested = useAppSelector((state) => state.authorizations.requested);
  const authorized = useAppSelector((state) => state.authorizations.authorized);
  const coparticipation = useAppSelector((state) => state.authorizations.coparticipation);
  const rejected = useAppSelector((state) => state.authorizations.rejected);
  const seen = useAppSelector((state) => state.authorizations.seenAnswers);
  // Co-payments count as authorized answers, so one entry can be both the amount to pay in the
  // card above and the new answer here. The line goes away once every answer's id is in
  // seenAnswers.
  const news = authorizationNews(requested, { authorized, coparticipation, rejected }, seen);
  return (
    <BlockCard title="Autorizações" load={load} onRetry={onRetry}>
      <Text style={styles.strong}>{waitingText(news.waiting)}</Text>
      {news.latestAnswer ? (
        <Text
          style={styles.line}
        >{`Nova resposta: ${news.latestAnswer.procedure} (${news.latestAnswer.verdict})`}</Text>
      ) : null}
      <Actions>
        <Button
          mode="contained"
          compact
          accessibilityLabel="VER, Autorizações"
          onPress={() => navigation.navigate('Authorizations')}
        >
          VER
        </Button>
      </Actions>
    </BlockCard>
  );
}

function Actions({ children }: { children: ReactNode }) {
  const styles = useThemedStyles(createStyles);
  return <View style={styles.actions}>{children}</View>;
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    lead: { fontSize: typeSizes.lead, color: colors.surface.text },
    strong: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    line: { fontSize: typeSizes.hint, color: colors.surface.muted },
    actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.sm },
  });
