import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureMessage } from '@/api';
import { randomId } from '@/platform/randomId';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, Dialog, ensureConnection, RetryNotice, type Theme, Toast, useThemedStyles } from '@/ui';

import {
  authorizationAnswersSeen,
  closeAuthorizationCancellationConfirmation,
  showCancelAuthorizationDialog,
} from '../state/authorizations';
import type { AuthorizationEntry } from '../state/entries';
import { cancelRequestedAuthorization, loadAuthorizations, payCoparticipation } from '../state/operations';
import { AuthorizationTabs } from './AuthorizationTabs';
import { useSession } from './useSession';

export function AuthorizationsScreen() {
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const session = useSession();
  const loading = useAppSelector((state) => state.authorizations.loadingAuthorizations);
  const loadFailure = useAppSelector((state) => state.authorizationsStatus.loadFailure);
  const dialogOpen = useAppSelector((state) => state.authorizations.showCancelAuthorizationDialog);
  const cancelTarget = useAppSelector((state) => state.authorizationsStatus.cancelTarget);
  const toastShown = useAppSelector((state) => state.authorizations.showAuthorizationCancellationToast);
  const cancelled = useAppSelector((state) => state.authorizations.authorizationCancelled);
  const cancellationMessage = useAppSelector((state) => state.authorizationsStatus.cancellationMessage);
  const requested = useAppSelector((state) => state.authorizations.requested);
  const cancelName = useMemo(
    () => requested.find((entry) => entry.id === cancelTarget)?.procedure ?? '',
    [requested, cancelTarget],
  );

  const refresh = useCallback(() => {
    void dispatch(loadAuthorizations(session));
  }, [dispatch, session]);

  // Loaded each time the screen comes into view: after a request, a payment or a while away.
  useFocusEffect(refresh);

  // The answers in view count as seen, so the home tells only of those that came since.
  const focused = useIsFocused();
  const authorized = useAppSelector((state) => state.authorizations.authorized);
  const coparticipation = useAppSelector((state) => state.authorizations.coparticipation);
  const rejected = useAppSelector((state) => state.authorizations.rejected);
  useEffect(() => {
    if (focused) dispatch(authorizationAnswersSeen());
  }, [dispatch, focused, authorized, coparticipation, rejected]);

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
    (entry: AuthorizationEntry) => {
      // The check never rejects: a connection it cannot read counts as online.
      void ensureConnection().then((online) => {
        if (!online) return;
        void dispatch(payCoparticipation(session, entry.id, randomId));
        navigation.navigate('CoparticipationPayment');
      });
    },
    [dispatch, navigation, session],
  );
  const reanalyse = useCallback(
    (entry: AuthorizationEntry) => navigation.navigate('AuthorizationReanalysis', { authorizationId: entry.id }),
    [navigation],
  );
  const closeToast = useCallback(() => dispatch(closeAuthorizationCancellationConfirmation()), [dispatch]);

  return (
    <View style={styles.screen}>
      {loadFailure ? <RetryNotice message={failureMessage(loadFailure)} onRetry={refresh} busy={loading} /> : null}
      <AuthorizationTabs onRefresh={refresh} onCancel={askCancel} onPay={pay} onReanalyse={reanalyse} />
      <View style={styles.footer}>
        <Button mode="contained" onPress={() => navigation.navigate('AuthorizationRequest')}>
          SOLICITAR AUTORIZAÇÃO
        </Button>
      </View>
      <Dialog
        visible={dialogOpen}
        // The exam by name: with several requests waiting, "this one" could be any of them.
        title={cancelName ? `Deseja cancelar a solicitação de ${cancelName}?` : 'Deseja cancelar esta solicitação?'}
        actions={[
          { label: 'SIM, CANCELAR', kind: 'destructive', onPress: confirmCancel },
          { label: 'VOLTAR', kind: 'quiet', onPress: closeDialog },
        ]}
        onRequestClose={closeDialog}
      />
      {toastShown ? (
        <Toast
          message={cancellationMessage || (cancelled ? 'Solicitação cancelada.' : 'Não foi possível cancelar.')}
          tone={cancelled ? 'success' : 'danger'}
          onFinish={closeToast}
        />
      ) : null}
    </View>
  );
}

const createStyles = ({ colors, spacing }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    footer: {
      padding: spacing.lg,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.separator,
      backgroundColor: colors.surface.background,
    },
  });
