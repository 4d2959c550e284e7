import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  type NavigationState,
  type SceneRendererProps,
  type TabBarItemProps,
  TabBar,
  TabView,
} from 'react-native-tab-view';

import { brand } from '@/config';
import type { BrandConfig } from '@/config';
import { sessionHeaders } from '@/features/auth';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  ActionDialog,
  DialogText,
  LoadFailure,
  NARROW_WIDTH,
  Toast,
  useSingleFlight,
  useTheme,
  useThemedStyles,
  type Theme,
} from '@/ui';

import { closeCancellationConfirmation, showCancelAppointmentDialog } from '../state/myAppointments';
import { cancelScheduledAppointment, fetchAppointmentHistory } from '../state/operations';
import { AppointmentPage } from './AppointmentPage';
import { AppointmentTabItem } from './AppointmentTabItem';
import type { AppointmentView } from './entry';
import { buildAppointmentTabs, type AppointmentTab } from './tabs';

type Props = { config?: BrandConfig };

function renderTabBarItem({ key, ...props }: TabBarItemProps<AppointmentTab> & { key: string }) {
  return <AppointmentTabItem key={key} {...props} />;
}

export function MyAppointmentsScreen({ config = brand }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const { width } = useWindowDimensions();
  const narrow = width < NARROW_WIDTH;
  const dispatch = useAppDispatch();
  const beneficiary = useAppSelector((state) => state.login.beneficiary);
  const session = useMemo(() => sessionHeaders(beneficiary), [beneficiary]);
  const { loading, scheduled, completed, cancelled } = useAppSelector((state) => state.myAppointments);
  const dialogOpen = useAppSelector((state) => state.myAppointments.showCancelAppointmentDialog);
  const toastShown = useAppSelector((state) => state.myAppointments.showCancellationToast);
  const toastMessage = useAppSelector((state) => state.myAppointments.cancellationMessage);
  const toastProtocol = useAppSelector((state) => state.myAppointments.cancellationProtocol);
  const cancelledOk = useAppSelector((state) => state.myAppointments.appointmentCancelled);

  const [routes] = useState(() => buildAppointmentTabs(config.modules?.myAppointments));
  const [index, setIndex] = useState(0);
  const [failed, setFailed] = useState(false);
  const [pulling, setPulling] = useState(false);
  // The entry the open dialog is about; the slice holds only whether it is open.
  const [target, setTarget] = useState<AppointmentView | null>(null);

  const load = useCallback(async () => {
    setFailed(!(await dispatch(fetchAppointmentHistory(session))));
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
  const confirmCancel = useSingleFlight(
    useCallback(async () => {
      if (target?.id === undefined) return;
      await dispatch(cancelScheduledAppointment(session, target.id));
    }, [dispatch, session, target]),
  );
  const closeToast = useCallback(() => dispatch(closeCancellationConfirmation()), [dispatch]);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: AppointmentTab }) => (
      <AppointmentPage list={route.key} refreshing={pulling} onRefresh={() => void pull()} onCancel={askCancel} />
    ),
    [pulling, pull, askCancel],
  );
  const renderTabBar = useCallback(
    (props: SceneRendererProps & { navigationState: NavigationState<AppointmentTab> }) => (
      <TabBar
        {...props}
        // Three equal tabs no longer hold their names in a narrow window (the browser's 200% zoom): the bar scrolls there.
        scrollEnabled={narrow}
        tabStyle={narrow ? styles.narrowTab : undefined}
        style={styles.bar}
        indicatorStyle={styles.indicator}
        renderTabBarItem={renderTabBarItem}
      />
    ),
    [styles, narrow],
  );

  const nothingYet = loading && scheduled.length + completed.length + cancelled.length === 0;
  const notice = typeof toastMessage === 'string' ? toastMessage : '';
  const protocol = typeof toastProtocol === 'string' && toastProtocol !== '' ? `\nProtocolo: ${toastProtocol}` : '';

  return (
    <View style={styles.screen}>
      {failed && !loading ? <LoadFailure onRetry={() => void load()} /> : null}
      {nothingYet ? (
        <View style={styles.busy} accessibilityRole="progressbar" accessibilityLabel="Carregando suas consultas">
          <ActivityIndicator size="large" color={colors.agenda.button.background} />
        </View>
      ) : null}
      {routes.length === 0 ? (
        <Text style={styles.empty}>Nenhuma consulta aqui.</Text>
      ) : (
        <TabView
          navigationState={{ index, routes }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={setIndex}
          initialLayout={{ width }}
          lazy
          style={styles.tabs}
        />
      )}
      <ActionDialog
        visible={dialogOpen && target !== null}
        title="Deseja cancelar esta consulta?"
        onRequestClose={() => dispatch(showCancelAppointmentDialog(false))}
        actions={[
          { label: 'SIM, CANCELAR', onPress: confirmCancel, primary: true },
          { label: 'VOLTAR', onPress: () => dispatch(showCancelAppointmentDialog(false)) },
        ]}
      >
        {target ? (
          <DialogText>{[target.doctor, target.specialty, target.when].filter(Boolean).join('\n')}</DialogText>
        ) : null}
      </ActionDialog>
      {toastShown && notice ? (
        <Toast
          message={notice + protocol}
          duration={5000}
          onFinish={closeToast}
          color={cancelledOk ? colors.toast.success : undefined}
        />
      ) : null}
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.agenda.background },
    tabs: { flex: 1 },
    bar: { backgroundColor: colors.agenda.tabs.background },
    indicator: { backgroundColor: colors.agenda.indicator },
    narrowTab: { width: 'auto', paddingHorizontal: spacing.lg },
    busy: { padding: spacing.xl, alignItems: 'center' },
    empty: { fontSize: typeSizes.body, color: colors.agenda.hint, textAlign: 'center', padding: spacing.xxl },
  });
