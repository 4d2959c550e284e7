import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAuth } from '../AuthContext';
import { brand } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store';
import { createPasswordNotValid, passwordChanged, registrationChanged } from '../state/actions';

import { PasswordToggle } from './PasswordToggle';
import { stylesOnFirstUse } from './stylesOnFirstUse';

const loginLogo = require('../../../../assets/img/login_logo.png');

const loginConfig = brand.modules?.login;
const primaryColor = brand.colors?.primaryColor || '#009985';

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { signIn } = useAuth();
  const registration = useAppSelector((state) => state.login.registration);
  const password = useAppSelector((state) => state.login.password);
  const rememberedRegistration = useAppSelector((state) => state.registration.registration);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const styles = getStyles();

  const enter = () => {
    if (!password || (!rememberedRegistration && !registration)) return;
    void signIn({ username: rememberedRegistration || registration, password });
  };

  const openCreatePassword = () => {
    dispatch(createPasswordNotValid(''));
    navigation.navigate('CreatePassword');
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image source={loginLogo} resizeMode="stretch" style={styles.logo} accessibilityLabel="image" />

      <Text style={styles.label}>{loginConfig?.registration}</Text>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={registration}
          onChangeText={(text) => dispatch(registrationChanged(text))}
          placeholder="Digite seu CPF..."
          accessibilityLabel={loginConfig?.registration}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>

      <Text style={styles.label}>{loginConfig?.password}</Text>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={password}
          onChangeText={(text) => dispatch(passwordChanged(text))}
          placeholder="Digite sua senha..."
          accessibilityLabel={loginConfig?.password}
          secureTextEntry={!passwordVisible}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <PasswordToggle
          visible={passwordVisible}
          color={primaryColor}
          onToggle={() => setPasswordVisible((shown) => !shown)}
        />
      </View>

      <Button
        mode="contained"
        onPress={enter}
        buttonColor={primaryColor}
        textColor="#fff"
        style={styles.enterButton}
        contentStyle={styles.enterButtonContent}
      >
        ENTRAR
      </Button>

      <Button
        mode="text"
        onPress={openCreatePassword}
        buttonColor={loginConfig?.loginBackgroundColor}
        textColor={loginConfig?.createPasswordText}
        style={styles.createPasswordButton}
        labelStyle={styles.createPasswordLabel}
      >
        Não tem senha ou esqueceu?
      </Button>
    </ScrollView>
  );
}

const getStyles = stylesOnFirstUse(buildStyles);

function buildStyles() {
  const { width: W, height: H } = Dimensions.get('window');
  const background = loginConfig?.loginBackgroundColor || '#FFFFFF';
  return StyleSheet.create({
    screen: { height: H, backgroundColor: background },
    content: { minHeight: H, paddingBottom: 24 },
    logo: {
      width: W * (loginConfig?.logoWidthRatio ?? 1),
      height: W * (loginConfig?.logoHeightRatio ?? 0.488),
      marginTop: H * (loginConfig?.logoMarginTopRatio ?? 0),
      marginLeft: W * (loginConfig?.logoMarginLeftRatio ?? 0),
      marginBottom: 30,
    },
    label: {
      fontSize: W * 0.032,
      color: loginConfig?.loginCardNumberColor || '#6D6D6D',
      marginLeft: W * 0.08,
      marginTop: 20,
      marginBottom: H * 0.01,
    },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      height: H * 0.07,
      marginHorizontal: W * 0.08,
      borderRadius: 8,
      backgroundColor: '#fff',
      // A white field on a white screen needs an edge to be found.
      borderWidth: 1,
      borderColor: '#d0d0d0',
    },
    input: { flex: 1, height: '100%', paddingHorizontal: 12, fontSize: 16, color: '#222' },
    enterButton: { marginHorizontal: W * 0.08, marginTop: 24, borderRadius: 8 },
    enterButtonContent: { height: H * 0.07 },
    createPasswordButton: { width: W * 0.65, marginLeft: W * 0.35, marginTop: 12 },
    createPasswordLabel: { fontSize: W * 0.031 },
  });
}
