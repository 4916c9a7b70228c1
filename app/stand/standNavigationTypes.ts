import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { StandButton } from '../core/useInstallation';

/** The fields of a stand button that the help screen takes. */
export type HelpParams = {
  standButtonId: number;
} & Pick<
  StandButton,
  | 'color'
  | 'confirmEnabled'
  | 'confirmTitle'
  | 'confirmDescription'
  | 'successTitle'
  | 'successDescription'
  | 'queueTitle'
  | 'queueDescription'
  | 'queueNumberPrefix'
  | 'useInput'
  | 'inputType'
  | 'inputLength'
  | 'inputMinLength'
  | 'inputName'
  | 'inputPrefix'
>;

export interface PickupErrorParams {
  title: string;
  description: string;
  showDigits?: string;
  showInfo?: boolean;
  showHelp?: boolean;
}

export type StandStackParamList = {
  Home: undefined;
  Screensaver: undefined;
  Pickup: { digits?: string; pickupCode?: string; scanData?: string } | undefined;
  PickupDuplicate: undefined;
  PickupScan: undefined;
  PickupInfo: undefined;
  PickupSuccess: undefined;
  PickupError: PickupErrorParams;
  PickupHelp: undefined;
  SendParcel: { carrierId?: number } | undefined;
  Help: HelpParams;
  NoInternet: undefined;
  SystemMessage: undefined;
  Pincode: undefined;
};

export type StandNavigation = NativeStackNavigationProp<StandStackParamList>;
