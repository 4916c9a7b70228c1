import XWhite from '../../assets/img/icons/x-white.svg';
import { Button, type ButtonProps } from './Button';

export interface CancelButtonProps extends Omit<ButtonProps, 'variant' | 'icon' | 'children'> {
  /** The button's text. */
  children?: string;
}

/** The cancel button at the foot of the kit's sheets. */
export function CancelButton({ children = 'Annuller', ...button }: CancelButtonProps) {
  return (
    <Button variant="primary" icon={XWhite} {...button}>
      {children}
    </Button>
  );
}
