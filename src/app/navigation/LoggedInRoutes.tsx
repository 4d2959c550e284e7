import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MemberCardScreen } from '@/features/home/screens';
import { NotificationsScreen } from '@/features/notifications/screens';
import { OfflineBanner, useTheme } from '@/ui';

import { brandTitle, headerOptions } from './brandHeader';
import { DrawerRoutes } from './DrawerRoutes';
import {
  AuthorizationRequestScreen,
  ConsultationRequestScreen,
  ConsultationScreen,
  CoparticipationPaymentScreen,
  ProtocolScreen,
  ReanalysisRequestScreen,
  InvoicePixScreen,
  InvoicesScreen,
  ReimbursementDocumentsScreen,
  ReimbursementRequestScreen,
  ReimbursementsScreen,
  TaxStatementsScreen,
  UsageStatementScreen,
} from './featureScreens';
import { BACK_LABEL, bareLayout, stackHeader } from './landmarks';
import { guardedMainLayout } from './leaveGuard';
import { screenName } from './pageTitles';
import type { LoggedInParamList } from './types';

const Stack = createNativeStackNavigator<LoggedInParamList>();

// Around the whole logged-in set, so that every screen, the drawer's included, shows it.
function WithOfflineBanner({ children }: { children: ReactNode }) {
  return (
    <View style={styles.layout}>
      {children}
      <OfflineBanner />
    </View>
  );
}

/** The logged-in stack, with the drawer at its root. */
export function LoggedInRoutes() {
  const brandHeader = headerOptions(useTheme());
  return (
    <Stack.Navigator
      initialRouteName="Drawer"
      layout={({ children }) => <WithOfflineBanner>{children}</WithOfflineBanner>}
      screenLayout={guardedMainLayout}
      screenOptions={{
        headerShown: false,
        title: brandTitle,
        headerBackButtonDisplayMode: 'minimal',
        // What VoiceOver reads for the back control, which shows no text.
        headerBackTitle: BACK_LABEL,
        ...(Platform.OS === 'web' ? { header: stackHeader } : null),
      }}
    >
      <Stack.Screen name="Drawer" component={DrawerRoutes} options={{ headerShown: false }} layout={bareLayout} />
      {/* Their headers name the screen on every system: an empty title would be an empty heading. */}
      {(
        [
          ['Tema', ConsultationRequestScreen],
          ['TemaAppointment', ConsultationScreen],
          ['CardFront', MemberCardScreen, { headerShown: false, title: brandTitle }],
          ['AuthorizationRequest', AuthorizationRequestScreen],
          ['CoparticipationPayment', CoparticipationPaymentScreen],
          ['AuthorizationReanalysis', ReanalysisRequestScreen],
          ['Protocol', ProtocolScreen],
          ['Notifications', NotificationsScreen],
          ['Invoices', InvoicesScreen],
          ['InvoicePix', InvoicePixScreen],
          ['Reimbursements', ReimbursementsScreen],
          ['ReimbursementRequest', ReimbursementRequestScreen],
          ['ReimbursementDocuments', ReimbursementDocumentsScreen],
          ['UsageStatement', UsageStatementScreen],
          ['TaxStatements', TaxStatementsScreen],
        ] as const
      ).map(([name, component, own]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={{ ...brandHeader, title: screenName(name), ...own }}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ layout: { flex: 1 } });
