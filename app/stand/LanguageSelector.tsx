import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import PackageWhite from '../assets/img/icons/package-white.svg';
import { useAppTypeContext, type Language } from '../core/AppTypeProvider';
import { Colors, sharedStyles } from '../core/styles';

/** The brand's web address on the language bar. */
export const BRAND_WEB_ADDRESS = 'velmora.dk';

export const LOGO_LONG_PRESS = 3000;

function DanishFlag() {
  return (
    <View style={[styles.flag, { backgroundColor: '#C8102E' }]}>
      <View style={[styles.crossVertical, { backgroundColor: Colors.white, left: 24 }]} />
      <View style={[styles.crossHorizontal, { backgroundColor: Colors.white }]} />
    </View>
  );
}

function EnglishFlag() {
  return (
    <View style={[styles.flag, { backgroundColor: '#012169' }]}>
      <View style={[styles.crossVertical, styles.wide, { backgroundColor: Colors.white, left: 29 }]} />
      <View style={[styles.crossHorizontal, styles.tall, { backgroundColor: Colors.white, top: 17 }]} />
      <View style={[styles.crossVertical, { backgroundColor: '#C8102E', left: 33 }]} />
      <View style={[styles.crossHorizontal, { backgroundColor: '#C8102E' }]} />
    </View>
  );
}

const FLAGS: { language: Language; Flag: typeof DanishFlag }[] = [
  { language: 'en', Flag: EnglishFlag },
  { language: 'da', Flag: DanishFlag },
];

/** The black bar at the top of the home screen: the logo, and the flags that choose the stand's language. */
export function LanguageSelector({ style, onLongPress }: { style?: StyleProp<ViewStyle>; onLongPress?: () => void }) {
  const { language, changeLanguage } = useAppTypeContext();
  return (
    <View style={[styles.bar, style]}>
      <Pressable testID="language-logo" delayLongPress={LOGO_LONG_PRESS} onLongPress={onLongPress} style={styles.logo}>
        <PackageWhite width={40} height={40} />
        <Text style={[sharedStyles.textBold, styles.address]}>{BRAND_WEB_ADDRESS}</Text>
      </Pressable>
      <View style={styles.flags}>
        {FLAGS.map(({ language: flagLanguage, Flag }) => (
          <Pressable
            key={flagLanguage}
            testID={`language-${flagLanguage}`}
            accessibilityRole="button"
            accessibilityState={{ selected: language === flagLanguage }}
            onPress={() => void changeLanguage(flagLanguage)}
            style={{ opacity: language === flagLanguage ? 1 : 0.6 }}
          >
            <Flag />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.black,
    paddingHorizontal: 30,
    height: 90,
  },
  logo: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  address: { color: Colors.white, fontSize: 26 },
  flags: { flexDirection: 'row', gap: 20 },
  flag: { width: 80, height: 50, overflow: 'hidden', borderRadius: 4 },
  crossVertical: { position: 'absolute', top: 0, bottom: 0, width: 8 },
  crossHorizontal: { position: 'absolute', left: 0, right: 0, top: 21, height: 8 },
  wide: { width: 16 },
  tall: { height: 16 },
});
