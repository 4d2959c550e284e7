import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store';
import { useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { checkForAppUpdate } from '../updateCheck';
import { CHECK_FAILED_MESSAGE } from '../updateCheck/runUpdateCheck';
import { UpdateDialog } from './UpdateDialog';

const logo = require('../../../../assets/img/login_logo.png');

export function HomeScreen() {
  const navigation = useNavigation();
  const name = useAppSelector((state) => state.login.beneficiary.name);
  const styles = useThemedStyles(createStyles);
  const [modalVisible, setModalVisible] = useState(false);
  const [storeUrl, setStoreUrl] = useState('');

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs after every render, and whichever check completes last wins. A
  // completion that changes neither value causes no render, so the checks
  // stop as soon as the answer is stable.
  useEffect(() => {
    void checkForAppUpdate().then((result) => {
      // A failed check changes nothing: a dialog without a store address could never be left.
      if (!mounted.current || result.message === CHECK_FAILED_MESSAGE) return;
      setModalVisible(!result.updated);
      setStoreUrl(result.storeUrl);
    });
  });

  return (
    <View style={styles.Container}>
      <View style={styles.Content}>
        <View style={styles.TopBlock}>
          <Text style={styles.Title}>{`Olá, ${name ?? ''}.`}</Text>
          <Text style={styles.Subtitle}>Em nosso app você poderá: </Text>
        </View>
        <View style={styles.BottomBlock}>
          <Pressable accessibilityRole="button" style={styles.Item} onPress={() => navigation.navigate('Tema')}>
            <Text style={styles.ItemText}>Realizar consulta de Telemedicina</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.Item} onPress={() => navigation.navigate('CardFront')}>
            <Text style={styles.ItemText}>Utilizar sua Carteirinha</Text>
          </Pressable>
          <Image source={logo} style={styles.Logo} accessibilityLabel="Logo" />
        </View>
      </View>
      <UpdateDialog visible={modalVisible} url={storeUrl} />
    </View>
  );
}

// Sizes are fractions of the window: H for the texts and entries, W for widths and the logo.
const createStyles = ({ colors, radii }: Theme, { width, height }: WindowSize) => {
  const { background, text, button } = colors.home;
  return StyleSheet.create({
    Container: { flex: 1, flexDirection: 'column', backgroundColor: background },
    Content: { flex: 1, flexDirection: 'column', backgroundColor: background },
    TopBlock: { flex: 0.3, backgroundColor: background },
    BottomBlock: { flex: 0.7, backgroundColor: background },
    Title: {
      fontWeight: 'bold',
      fontSize: height * 0.0235,
      textAlign: 'left',
      marginTop: height * 0.1,
      marginLeft: height * 0.05,
      color: text,
    },
    Subtitle: { fontSize: height * 0.023, marginTop: height * 0.015, marginLeft: height * 0.05, color: text },
    Item: {
      width: width * 0.9,
      height: height * 0.08,
      marginLeft: width * 0.05,
      marginRight: width * 0.05,
      marginBottom: height * 0.02,
      borderRadius: radii.box,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: button.background,
    },
    ItemText: { textAlign: 'center', fontSize: height * 0.018, color: button.text },
    Logo: { width: width * 0.8, height: width * 0.3905, marginLeft: width * 0.1 },
  });
};
