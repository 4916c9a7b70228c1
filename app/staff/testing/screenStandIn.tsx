import { Text } from 'react-native';

/** A screen module whose screen shows only its name, for tests in which only its place among the routes counts. */
export function screenStandIn(name: string, text: string): Record<string, () => React.JSX.Element> {
  return { [name]: () => <Text testID={name}>{text}</Text> };
}
