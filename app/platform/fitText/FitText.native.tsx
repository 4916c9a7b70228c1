import { Text } from 'react-native';

import type { FitTextProps } from './index';

// Android scales the font itself.
export function FitText({ numberOfLines = 1, ...props }: FitTextProps) {
  return <Text numberOfLines={numberOfLines} adjustsFontSizeToFit {...props} />;
}
