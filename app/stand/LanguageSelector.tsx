import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { ClipPath, Path, Rect } from 'react-native-svg';

import PackageWhite from '../assets/img/icons/package-white.svg';
import { useAppTypeContext, type Language } from '../core/AppTypeProvider';
import { Colors, sharedStyles } from '../core/styles';

/** The brand's web address on the language bar. */
export const BRAND_WEB_ADDRESS = 'velmora.dk';

export const LOGO_LONG_PRESS = 3000;

const FLAG_WIDTH = 80;
const FLAG_HEIGHT = 50;

function DanishFlag() {
  return (
    <View testID="flag-da" style={styles.flag}>
      <Svg width={FLAG_WIDTH} height={FLAG_HEIGHT} viewBox="0 0 37 28" preserveAspectRatio="none">
        <Rect width={37} height={28} fill="#C8102E" />
        <Rect x={12} width={4} height={28} fill="#FFFFFF" />
        <Rect y={12} width={37} height={4} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}

// The Union Jack on its 60 × 30 grid: the red diagonals are offset anticlockwise (counterchanged), which the
// clip to alternate triangles draws.
function EnglishFlag() {
  return (
    <View testID="flag-en" style={styles.flag}>
      <Svg width={FLAG_WIDTH} height={FLAG_HEIGHT} viewBox="0 0 60 30" preserveAspectRatio="xMidYMid slice">
        <ClipPath id="union-jack-diagonals">
          <Path d="M30,15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z" />
        </ClipPath>
        <Rect width={60} height={30} fill="#012169" />
        <Path d="M0,0 L60,30 M60,0 L0,30" stroke="#FFFFFF" strokeWidth={6} />
        <Path d="M0,0 L60,30 M60,0 L0,30" stroke="#C8102E" strokeWidth={4} clipPath="url(#union-jack-diagonals)" />
        <Path d="M30,0 v30 M0,15 h60" stroke="#FFFFFF" strokeWidth={10} />
        <Path d="M30,0 v30 M0,15 h60" stroke="#C8102E" strokeWidth={6} />
      </Svg>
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
  flag: { width: FLAG_WIDTH, height: FLAG_HEIGHT, overflow: 'hidden', borderRadius: 4 },
});
