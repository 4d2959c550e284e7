import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { brand } from '@/config';
import { filledText } from '@/lib';
import { useAppSelector } from '@/store';
import { BrandLogo, lineBox, textSize, useTheme, useThemedStyles, type Theme, type WindowSize } from '@/ui';

import { HomeBlocks, hasHomeBlocks, homeBlockPlan, type HomeBlockPlan } from '../blocks/HomeBlocks';
import { checkForAppUpdate } from '../updateCheck';
import { CHECK_FAILED_MESSAGE } from '../updateCheck/runUpdateCheck';
import { UpdateDialog } from './UpdateDialog';

const logo = require('../../../../assets/img/login_logo.png');

/** "Olá, Maria." for a member whose record names them; "Olá!" for one whose record does not. */
function greeting(name: unknown): string {
  const shown = filledText(name);
  return shown === undefined ? 'Olá!' : `Olá, ${shown.trim()}.`;
}

const BRAND_BLOCKS = homeBlockPlan(brand);

export function HomeScreen({ blocks = BRAND_BLOCKS }: { blocks?: HomeBlockPlan }) {
  const navigation = useNavigation();
  const name = useAppSelector((state) => state.login.beneficiary.name);
  const styles = useThemedStyles(createStyles);
  const { colors } = useTheme();
  const [modalVisible, setModalVisible] = useState(false);
  const [storeUrl, setStoreUrl] = useState('');
  // The height the screen has below its header: the blocks take their shares of it, and more when their text needs it.
  const [available, setAvailable] = useState(0);
  const [pulls, setPulls] = useState(0);
  const withBlocks = hasHomeBlocks(blocks);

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
    <View style={styles.Container} onLayout={(event) => setAvailable(event.nativeEvent.layout.height)}>
      <ScrollView
        style={styles.Content}
        contentContainerStyle={styles.ContentInner}
        refreshControl={
          withBlocks ? (
            // Each block shows its own progress; the pull only starts them.
            <RefreshControl refreshing={false} onRefresh={() => setPulls((count) => count + 1)} />
          ) : undefined
        }
      >
        <View style={[styles.TopBlock, { minHeight: available * 0.3 }]}>
          <Text role="heading" style={styles.Title}>
            {greeting(name)}
          </Text>
          <Text style={styles.Subtitle}>Em nosso app você poderá: </Text>
        </View>
        {/* With blocks below, the entries' share would push them out of view: the entries take what they need. */}
        <View style={[styles.BottomBlock, withBlocks ? null : { minHeight: available * 0.7 }]}>
          <Pressable accessibilityRole="button" style={styles.Item} onPress={() => navigation.navigate('Tema')}>
            <Text style={styles.ItemText}>Realizar consulta de Telemedicina</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.Item} onPress={() => navigation.navigate('CardFront')}>
            <Text style={styles.ItemText}>Utilizar sua Carteirinha</Text>
          </Pressable>
          <BrandLogo image={logo} style={styles.Logo} color={colors.homeEntry.background} />
        </View>
        {withBlocks ? <HomeBlocks plan={blocks} pulls={pulls} /> : null}
      </ScrollView>
      <UpdateDialog visible={modalVisible} url={storeUrl} />
    </View>
  );
}

// Sizes are fractions of the window: H for the entries, W for widths and the logo; the texts are
// those fractions of the reference phone, so that the member's text size and the browser's zoom enlarge them.
const createStyles = ({ colors, radii, spacing }: Theme, { width, height, fontScale }: WindowSize) => {
  const { background, greeting: text } = colors.home;
  const button = colors.homeEntry;
  const itemText = textSize.ofHeight(0.018);
  return StyleSheet.create({
    Container: { flex: 1, flexDirection: 'column', backgroundColor: background },
    Content: { flex: 1, backgroundColor: background },
    ContentInner: { flexGrow: 1 },
    TopBlock: { backgroundColor: background, paddingBottom: spacing.md },
    BottomBlock: { backgroundColor: background },
    Title: {
      fontWeight: 'bold',
      fontSize: textSize.ofHeight(0.0235),
      textAlign: 'left',
      marginTop: height * 0.1,
      marginLeft: height * 0.05,
      marginRight: height * 0.05,
      color: text,
    },
    Subtitle: {
      fontSize: textSize.ofHeight(0.023),
      marginTop: height * 0.015,
      marginLeft: height * 0.05,
      marginRight: height * 0.05,
      color: text,
    },
    Item: {
      width: width * 0.9,
      minHeight: Math.max(height * 0.08, lineBox(itemText, fontScale)),
      marginLeft: width * 0.05,
      marginRight: width * 0.05,
      marginBottom: height * 0.02,
      paddingHorizontal: spacing.sm,
      borderRadius: radii.box,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: button.background,
    },
    ItemText: { textAlign: 'center', fontSize: itemText, color: button.text },
    Logo: { width: width * 0.8, height: width * 0.3905, marginLeft: width * 0.1 },
  });
};
