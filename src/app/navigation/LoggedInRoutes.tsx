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
      <Stack.Screen
        name="Tema"
        component={ConsultationRequestScreen}
        options={{ ...brandHeader, title: screenName('Tema') }}
      />
      <Stack.Screen
        name="TemaAppointment"
        component={ConsultationScreen}
        options={{ ...brandHeader, title: screenName('TemaAppointment') }}
      />
      <Stack.Screen
        name="CardFront"
        component={MemberCardScreen}
        options={{ ...brandHeader, headerShown: false, title: brandTitle }}
      />
      <Stack.Screen
        name="AuthorizationRequest"
        component={AuthorizationRequestScreen}
        options={{ ...brandHeader, title: 'Solicitar autorização' }}
      />
      <Stack.Screen
        name="CoparticipationPayment"
        component={CoparticipationPaymentScreen}
        options={{ ...brandHeader, title: 'Pagar com Pix' }}
      />
      <Stack.Screen
        name="AuthorizationReanalysis"
        component={ReanalysisRequestScreen}
        options={{ ...brandHeader, title: 'Solicitar reanálise' }}
      />
      <Stack.Screen
        name="Protocol"
        component={ProtocolScreen}
        options={{ ...brandHeader, title: screenName('Protocol') }}
      />
      <Stack.Screen
        name="Notifications"
        component={NotificationsScreen}
        options={{ ...brandHeader, title: screenName('Notifications') }}
      />
      {(
        [
          ['Invoices', InvoicesScreen],
          ['InvoicePix', InvoicePixScreen],
          ['Reimbursements', ReimbursementsScreen],
          ['ReimbursementRequest', ReimbursementRequestScreen],
          ['ReimbursementDocuments', ReimbursementDocumentsScreen],
          ['UsageStatement', UsageStatementScreen],
          ['TaxStatements', TaxStatementsScreen],
        ] as const
      ).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={{ ...brandHeader, title: screenName(name) }}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ layout: { flex: 1 } });
