import type { NavigatorScreenParams } from '@react-navigation/native';

// Few routes take parameters (the co-payment being paid is the store's); the drawer's route carries its own screen's.
// Logging in and out switch sets through the gate, so no set holds another set's entry route.

export type SplashParamList = { Splash: undefined };

/** A kept session behind the device's lock, before anything of the member shows. */
export type UnlockParamList = { Unlock: undefined };

export type LoggedOutParamList = {
  Login: undefined;
  CreatePassword: undefined;
};

export type DrawerParamList = {
  Home: undefined;
  CardFrontDrawer: undefined;
  MeuPlano: undefined;
  TemaDrawer: undefined;
  MedicalGuide: undefined;
  Scheduling: undefined;
  MyAppointments: undefined;
  Authorizations: undefined;
  Benefits: undefined;
  FamilyCards: undefined;
  ReceptionToken: undefined;
  Protocols: undefined;
  Finance: undefined;
};

export type LoggedInParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  Tema: undefined;
  TemaAppointment: undefined;
  CardFront: undefined;
  AuthorizationRequest: undefined;
  CoparticipationPayment: undefined;
  /** The denial to send for re-analysis. */
  AuthorizationReanalysis: { authorizationId: number };
  /** One request of the member's, by its protocol. */
  Protocol: { protocol: string };
  /** A push names the message it is about: the inbox opens it. */
  Notifications: { openId?: string } | undefined;
  // The member's money; the invoice being paid and the request given documents are the store's.
  Invoices: undefined;
  InvoicePix: undefined;
  /** A message about one request names it: the list opens at it. */
  Reimbursements: { protocol?: string } | undefined;
  ReimbursementRequest: undefined;
  ReimbursementDocuments: undefined;
  UsageStatement: undefined;
  TaxStatements: undefined;
};

/**
 * Every route a screen may name: the gate shows one set at a time, and a drawer
 * screen reaches the stack's routes by name, so `navigate` is checked against
 * all of them.
 */
export type RootParamList = SplashParamList &
  UnlockParamList &
  LoggedOutParamList &
  LoggedInParamList &
  DrawerParamList;

declare global {
  // React Navigation reads the app's routes from this global.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}

type AppRootParamList = RootParamList;
