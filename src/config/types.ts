// The shape every brand record must satisfy. Keys a brand may leave out are
// optional: an absent key reads as `undefined`, never as false or "".

export type PlanEntry = {
  id: string;
  title: string;
  subtitle: string;
  price: string;
  priceValue: number;
  type: string;
  serviceType: string;
};

export type MedicalGuideConfig = {
  description?: string;
  showDoctorPhone?: boolean;
  isGeneric?: boolean;
  hasFilterByField?: boolean;
  filterByField?: {
    field1?: string;
    field1Description?: string;
    field1InitialValue?: string;
    field2?: string;
    field2Description?: string;
    field2InitialValue?: string;
  };
  hasHeadquarters?: boolean;
  headquartersDescription?: string;
  hasFirstAidPosts?: boolean;
  firstAidPostsDescription?: string;
  hasDoctors?: boolean;
  doctorsDescription?: string;
  hasTherapists?: boolean;
  therapistsDescription?: string;
  hasDentists?: boolean;
  dentistsDescription?: string;
  hasClinics?: boolean;
  clinicsDescriptions?: string;
  hasLaboratories?: boolean;
  laboratoriesDescription?: string;
  hasHospitals?: boolean;
  hospitalsDescription?: string;
  hasProviders?: boolean;
  providerDescriptions?: string;
  hasPartners?: boolean;
  partnersDescriptions?: string;
};

/** The colours the app keeps whatever the brand (dialogs, banners, form tones, fallbacks), by the role they play. */
export type FixedColor =
  | 'brandPrimary'
  | 'brandSecondary'
  | 'brandText'
  | 'brandScreenText'
  | 'white'
  | 'black'
  | 'onPrimary'
  | 'surface'
  | 'onSurfaceStrong'
  | 'onSurfaceMuted'
  | 'onSurfaceFaint'
  | 'outline'
  | 'separator'
  | 'skeleton'
  | 'field'
  | 'onField'
  | 'fieldPlaceholder'
  | 'fieldReadOnly'
  | 'danger'
  | 'onDanger'
  | 'success'
  | 'onSuccess'
  | 'inverseSurface'
  | 'onInverseSurface'
  | 'notice'
  | 'onNotice'
  | 'disabled'
  | 'onDisabled'
  | 'dialogText'
  | 'backdrop'
  | 'backdropLight'
  | 'veil'
  | 'shadow'
  | 'icon'
  | 'formLabel'
  | 'formFailure';

export type BrandConfig = {
  api?: {
    legacy?: boolean;
    clientId?: string;
    baseURL?: string;
    /** The hosts (with their port where it is not the scheme's) whose consultation pages the app opens. */
    consultationHosts?: readonly string[];
  };
  allowPushNotification?: boolean;
  oneSignalAppId?: string;
  pushNotificationOnAndroid?: boolean;
  pushNotificationOniOS?: boolean;
  playStore?: string;
  appleStore?: string;
  colors?: {
    primaryColor?: string;
    secondaryColor?: string;
    accentColor?: string;
    regularText?: string;
    iconColor?: string;
  };
  common?: {
    logoutDescription?: string;
    sidebar?: {
      headerColor?: string;
      logoWidthRatio?: number;
      logoHeightRatio?: number;
      menuColor?: string;
      hasSocialMedia?: boolean;
      socialMedia?: {
        hasInstagram?: boolean;
        instagram?: string;
        hasFacebook?: boolean;
        facebook?: string;
        hasWhatsapp?: boolean;
        whatsapp?: string;
      };
    };
  };
  modules?: {
    initialModule?: string;
    hasMedicalGuide?: boolean;
    hasScheduling?: boolean;
    hasMyAppointments?: boolean;
    hasOwnModules?: boolean;
    hasCard?: boolean;
    hasBenefits?: boolean;
    hasTema?: boolean;
    hasAuthorizations?: boolean;
    /** "Carteirinhas da família" and "Para quem?" where a request is made. */
    hasFamily?: boolean;
    /** "Token de atendimento": the reception's code for the member and each visible dependant. */
    hasToken?: boolean;
    /** Our own: "Meu plano", the plan's details beside the card. */
    hasMyPlan?: boolean;
    myPlan?: { description?: string };
    authorization?: { description?: string };
    /** "Meus protocolos": every request of the member, with its deadline and answer. */
    hasProtocols?: boolean;
    protocols?: { description?: string };
    /** The inbox with its bell in the header; on the phones, push and appointment reminders too. */
    hasNotifications?: boolean;
    /** The drawer's "Financeiro", with one switch per part of it. */
    hasFinance?: boolean;
    finance?: {
      description?: string;
      hasInvoices?: boolean;
      hasReimbursement?: boolean;
      hasUsageStatement?: boolean;
      hasTaxStatement?: boolean;
    };
    login?: {
      registration?: string;
      password?: string;
      loginText?: string;
      logoWidthRatio?: number;
      logoHeightRatio?: number;
      logoMarginTopRatio?: number;
      logoMarginLeftRatio?: number;
      cardNumberMarginTopRatio?: number;
      loginBackgroundColor?: string;
      loginPoweredBackgroundColor?: string;
      loginPowered?: string;
      loginCardNumberColor?: string;
      loginButtonBackgroundColor?: string;
      loginButtonText?: string;
      createPasswordText?: string;
      createPassword?: {
        hasRegistration?: boolean;
        hasName?: boolean;
        hasCPF?: boolean;
        hasBirthday?: boolean;
        hasPhone?: boolean;
        hasEmail?: boolean;
        nameLabel?: string;
        cpfLabel?: string;
        birthdayLabel?: string;
        registrationLabel?: string;
        phoneLabel?: string;
        emailLabel?: string;
      };
    };
    medicalGuide?: MedicalGuideConfig;
    myAppointments?: {
      description?: string;
      hasScheduled?: boolean;
      hasCompleted?: boolean;
      hasCancelled?: boolean;
      scheduledDescription?: string;
      completedDescription?: string;
      cancelledDescription?: string;
    };
    scheduling?: {
      startsWithAdvancedSearch?: boolean;
      description?: string;
      scheduling?: {
        title?: string;
        complementaryMessage?: string;
        hasOwnScheduling?: boolean;
      };
    };
    card?: { description?: string; cardBackgroundColor?: string; textColor?: string };
    benefits?: { description?: string; title?: string };
    home?: {
      title?: string;
      homeBackgroundColor?: string;
      regularTextColor?: string;
      buttonsBackgroundColor?: string;
      buttonsTextColor?: string;
    };
    tema?: { title?: string; description?: string; temaBackgroundColor?: string };
    paymentGateway?: {
      isEnabled?: boolean;
      loginButtonLabel?: string;
      contractText?: string;
      plans?: PlanEntry[];
    };
  };
  keepLogged?: boolean;
  /** Our own: fixed colours this brand replaces, where it must pass contrast checks that the fixed ones miss. */
  fixedColors?: Partial<Record<FixedColor, string>>;
  /** Android/iOS: a kept session opens only after the device's biometrics or screen lock. */
  biometricUnlock?: boolean;
  /** Our own: the logo on the login, the home and the menu is this drawing of ours, not the shipped pictures. */
  drawnLogo?: DrawnLogo;
  /** "Testar câmera e microfone" on the consultation screen; it times a round trip to the platform's ping. */
  preCallCheck?: boolean;
  /** The offline banner, the card's time of update, and the connection check before actions that need the platform. */
  offlineNotice?: boolean;
};

/** The logos we draw ourselves (src/ui/BrandLogo.tsx). */
export type DrawnLogo = 'heartCross';

export type AppNameRecord = { name: string; displayName: string };
