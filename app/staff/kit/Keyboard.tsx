/*
 * Picks the key layout for a type and passes the key callbacks through; it holds no text itself.
 * What was typed belongs to the caller, which gets each key through onKeyPress and each deletion
 * through onDeletePress.
 */
import { Letters } from './Letters';
import { LettersNumbers } from './LettersNumbers';
import { Numpad } from './Numpad';
import { Trackingnumber } from './Trackingnumber';

export type KeyboardType = 'numbers' | 'letters' | 'letters-numbers' | 'trackingnumber';

export interface KeyboardProps {
  /** Any other or no layout gives the tracking-number pad. */
  type?: KeyboardType | string;
  isScanner: boolean;
  allowSpace?: boolean;
  /**
   * Reaches the "numbers" and "letters" layouts only.
   */
  extraButton?: string;
  onKeyPress: (text: string) => void;
  onDeletePress: () => void;
  onExtraButtonPress?: () => void;
}

/** The application's own on-screen keyboard in one of its four layouts. */
export function Keyboard({
  type,
  isScanner,
  allowSpace = false,
  extraButton = '',
  onKeyPress,
  onDeletePress,
  onExtraButtonPress,
}: KeyboardProps) {
  // The props that all four layouts share; space and the extra key are added where a layout takes
  // them.
  const keys = { isScanner, onKeyPress, onDeletePress };
  switch (type) {
    case 'numbers':
      return <Numpad {...keys} extraButton={extraButton} onExtraButtonPress={onExtraButtonPress} />;
    case 'letters':
      return (
        <Letters {...keys} allowSpace={allowSpace} extraButton={extraButton} onExtraButtonPress={onExtraButtonPress} />
      );
    case 'letters-numbers':
      return <LettersNumbers {...keys} allowSpace={allowSpace} />;
    default:
      return <Trackingnumber {...keys} />;
  }
}
