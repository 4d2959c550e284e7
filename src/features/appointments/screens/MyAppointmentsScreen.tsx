import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureMessage, type CallFailure } from '@/api';
import { brand } from '@/config';
import type { BrandConfig } from '@/config';
import { selectSession } from '@/features/auth';
import { useAppDispatch, useAppSelector } from '@/store';
import { Dialog, RetryNotice, Toast, useSingleFlight, useThemedStyles, type Theme } from '@/ui';
import { TabbedLists } from '@/ui/lists';

import { closeCancellationConfirmation, showCancelAppointmentDialog } from '../state/myAppointments';
import type { PagedHistoryList } from '../state/myAppointments';
import { cancelScheduledAppointment, fetchAppointmentHistory, fetchAppointmentPage } from '../state/operations';
import { AppointmentPage } from './AppointmentPage';
import type { AppointmentView } from './appointmentView';
import { buildAppointmentTabs, type AppointmentTab } from './tabs';

type Props = { config?: BrandConfig };

export function MyAppointmentsScreen({ config = brand }: Props) {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const session = useAppSelector(selectSession);
  const loading = useAppSelector((state) => state.myAppointments.loading);
  const dialogOpen = useAppSelector((state) => state.myAppointments.showCancelAppointmentDialog);
  const toastShown = useAppSelector((state) => state.myAppointments.showCancellationToast);
  const toastMessage = useAppSelector((state) => state.myAppointments.cancellationMessage);
  const toastProtocol = useAppSelector((state) => state.myAppointments.cancellationProtocol);
  const cancelledOk = useAppSelector((state) => state.myAppointments.appointmentCancelled);

  const [tabs] = useState(() => buildAppointmentTabs(config.modules?.myAppointments));
  const [failure, setFailure] = useState<CallFailure | null>(null);
  const [pulling, setPulling] = useState(false);
  // The entry the open dialog is about; the slice holds only whether it is open.
  const [target, setTarget] = useState<AppointmentView | null>(null);

  const load = useCallback(async () => {
    setFailure(await dispatch(fetchAppointmentHistory(session)));
  }, [dispatch, session]);

  // Fresh on every visit, a return after booking included.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const pull = useCallback(async () => {
    setPulling(true);
    await load();
    setPulling(false);
  }, [load]);

  const askCancel = useCallback(
    (view: AppointmentView) => {
      setTarget(view);
      dispatch(showCancelAppointmentDialog(true));
    },
    [dispatch],
  );
  const closeDialog = () => dispatch(showCancelAppointmentDialog(false));
  const confirmCancel = useSingleFlight(
    useCallback(async () => {
      if (target?.id === undefined) return;
      await dispatch(cancelScheduledAppointment(session, target.id));
    }, [dispatch, session, target]),
  );
  const more = useCallback(
    (list: PagedHistoryList) => void dispatch(fetchAppointmentPage(session, list)),
    [dispatch, session],
  );
  const closeToast = useCallback(() => dispatch(closeCancellationConfirmation()), [dispatch]);

  const failed = failure !== null;
  const renderPage = useCallback(
    (tab: AppointmentTab) => (
      <AppointmentPage
        list={tab.key}
        failed={failed}
        refreshing={pulling}
        onRefresh={() => void pull()}
        onCancel={askCancel}
        onMore={more}
      />
    ),
    [failed, pulling, pull, askCancel, more],
  );

  const notice = typeof toastMessage === 'string' ? toastMessage : '';
  const protocol = typeof toastProtocol === 'string' && toastProtocol !== '' ? `\nProtocolo: ${toastProtocol}` : '';

  return (
    <View style={styles.screen}>
      {failure && !loading ? <RetryNotice message={failureMessage(failure)} onRetry={() => void load()} /> : null}
      <TabbedLists
        tabs={tabs}
        renderPage={renderPage}
        empty={<Text style={styles.empty}>Nenhuma consulta aqui.</Text>}
      />
      <Dialog
        visible={dialogOpen && target !== null}
        title="Deseja cancelar esta consulta?"
        lines={target ? [target.doctor, target.specialty, target.when].filter(Boolean) : []}
        actions={[
          { label: 'SIM, CANCELAR', kind: 'destructive', onPress: confirmCancel },
          { label: 'VOLTAR', kind: 'quiet', onPress: closeDialog },
        ]}
        onRequestClose={closeDialog}
      />
      {toastShown && notice ? (
        <Toast
          message={notice + protocol}
          duration={5000}
          onFinish={closeToast}
          tone={cancelledOk ? 'success' : 'danger'}
        />
      ) : null}
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    empty: { fontSize: typeSizes.body, color: colors.surface.muted, textAlign: 'center', padding: spacing.xxl },
  });
