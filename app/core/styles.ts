import { StyleSheet } from 'react-native';

export const Colors = {
  background: '#F4F4F4',
  drawerBackground: '#F4F4F4',
  text: '#000',
  lightBlue: '#8AB2EA',
  darkBlue: '#13213C',
  yellow: '#FFD101',
  red: '#C32121',
  green: '#00C070',
  orange: '#FF7A00',
  spaceGray: '#515151',
  darkGray: '#60646A',
  lightGray: '#D9D9D9',
  white: '#fff',
  black: '#000',
  label: '#FFA300',
} as const;

// Text styles set no fontWeight: the weight comes from the face itself, never a synthesised bold.
export const sharedStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.background },
  modal: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.9)', justifyContent: 'flex-end' },
  modalContent: { margin: 40, backgroundColor: Colors.white, borderRadius: 30 },
  text: { fontFamily: 'Geist-Regular', color: Colors.text },
  textBold: { fontFamily: 'Geist-Bold', color: Colors.text },
  textSemiBold: { fontFamily: 'Geist-SemiBold', color: Colors.text },
  textMono: { fontFamily: 'GeistMono-Bold', color: Colors.text },
  headerButton: {
    width: 44,
    height: 44,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingBottom: 0,
  },
});
