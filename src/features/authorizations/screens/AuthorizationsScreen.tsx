import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { randomId } from '@/platform/randomId';
import { useAppDispatch, useAppSelector } from '@/store';
import { ensureConnection, LoadFailure, type Theme, Toast, useTheme, useThemedStyles } from '@/ui';

import { closeAuthorizationCancellationConfirmation, showCancelAuthorizationDialog } from '../state/authorizations';
import type { AuthorizationEntry } from '../state/entries';
import { cancelRequestedAuthorization, loadAuthorizations, payCoparticipation } from '../state/operations';
import { AuthorizationTabs } from './AuthorizationTabs';
import { ListButton } from './ListButton';
import { NoticeDialog } from './NoticeDialog';
import { useSession } from './useSession';

export function AuthorizationsScreen() {
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useSession();
  const loading = useAppSelector((state) => state.authorizations.loadingAuthorizations);
  const loadFailed = useAppSelector((state) => state.authorizationsStatus.loadFailed);
  const dialogOpen = useAppSelector((state) => state.authorizations.showCancelAuthorizationDialog);
  const cancelTarget = useAppSelector((state) => state.authorizationsStatus.cancelTarget);
  const toastShown = useAppSelector((state) => state.authorizations.showAuthorizationCancellationToast);
  const cancelled = useAppSelector((state) => state.authorizations.authorizationCancelled);
  const cancellationMessage = useAppSelector((state) => state.authorizationsStatus.cancellationMessage);

  const refresh = useCallback(() => {
    void dispatch(loadAuthorizations(session));
  }, [dispatch, session]);

  // Loaded each time the screen comes into view: after a request, a payment or a while away.
  useFocusEffect(refresh);

  const askCancel = useCallback(
    (entry: AuthorizationEntry) => dispatch(showCancelAuthorizationDialog(true, entry.id)),
    [dispatch],
  );
  const closeDialog = () => dispatch(showCancelAuthorizationDialog(false));
  const confirmCancel = () => {
    if (cancelTarget !== null) void dispatch(cancelRequestedAuthorization(session, cancelTarget));
    else closeDialog();
  };
  const pay = useCallback(
    async (entry: AuthorizationEntry) => {
      if (!(await ensureConnection())) return;
      void dispatch(payCoparticipation(session, entry.id, randomId));
      navigation.navigate('CoparticipationPayment');
    },
    [dispatch, navigation, session],
  );
  const closeToast = useCallback(() => dispatch(closeAuthorizationCancellationConfirmation()), [dispatch]);

  return (
    <View style={styles.screen}>
      {loadFailed ? <LoadFailure onRetry={refresh} busy={loading} /> : null}
      <AuthorizationTabs onRefresh={refresh} onCancel={askCancel} onPay={pay} />
      <View style={styles.footer}>
        <ListButton label="SOLICITAR AUTORIZAÇÃO" onPress={() => navigation.navigate('AuthorizationRequest')} />
      </View>
      <NoticeDialog
        visible={dialogOpen}
        title="Deseja cancelar esta solicitação?"
        buttons={[
          { label: 'SIM, CANCELAR', onPress: confirmCancel },
          { label: 'VOLTAR', kind: 'quiet', onPress: closeDialog },
        ]}
        onRequestClose={closeDialog}
      />
      {toastShown ? (
        <Toast
          message={cancellationMessage || (cancelled ? 'Solicitação cancelada.' : 'Não foi possível cancelar.')}
          color={cancelled ? colors.toast.background : colors.danger.background}
          onFinish={closeToast}
        />
      ) : null}
    </View>
  );
}

const createStyles = ({ colors, spacing }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.memberLists.background },
    footer: {
      padding: spacing.lg,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.memberLists.separator,
      backgroundColor: colors.memberLists.background,
    },
  });
