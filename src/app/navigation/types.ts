// Route names of the three navigator sets; none of the routes takes parameters.
export type AppRoutesParamList = {
  Login: undefined;
  CreatePassword: undefined;
  Home: undefined;
};

export type AppAuthRoutesParamList = {
  Drawer: undefined;
  Login: undefined;
  Tema: undefined;
  TemaAppointment: undefined;
  CardFront: undefined;
};

export type AppDrawerRoutesParamList = {
  Home: undefined;
  Login: undefined;
  CardFrontDrawer: undefined;
  TemaDrawer: undefined;
  MedicalGuide: undefined;
};
