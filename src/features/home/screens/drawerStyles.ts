import { Dimensions, StyleSheet } from 'react-native';

import { brand } from '@/config';

const { width, height } = Dimensions.get('window');
const primaryColor = brand.colors?.primaryColor;
const titleHeight = height * 0.065;

export const sidebarStyles = StyleSheet.create({
  headerLogo: { width: '100%', height: '100%' },
  content: { backgroundColor: '#ffffff', marginTop: -1 },
  contentTitle: {
    height: titleHeight,
    backgroundColor: primaryColor,
    paddingTop: titleHeight * 0.2,
    color: brand.common?.sidebar?.menuColor,
    fontSize: width * 0.051,
    width: '100%',
    textAlign: 'center',
  },
  titleStyle: {
    fontSize: width * 0.038,
    width: '100%',
    textAlign: 'left',
    color: brand.colors?.regularText,
  },
});

const searchItem = {
  backgroundColor: '#ffffff',
  height: 50,
  borderRadius: 12,
  width: width * 0.93,
} as const;

export const searchBarStyles = StyleSheet.create({
  view: { flexDirection: 'row', backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
  itemStyleNoSettings: searchItem,
  itemStyleWithSettings: searchItem,
  inputStyle: { backgroundColor: '#ffffff', fontSize: width * 0.048, height: Math.min(height * 0.07, 45) },
  buttonSettings: { height: Math.min(height * 0.11, 72) },
  iconSettings: { color: '#ffffff', fontSize: width * 0.12, paddingHorizontal: width * 0.02 },
});

export const drawerStyles = { sidebar: sidebarStyles, searchBar: searchBarStyles };
