import type { ReactElement } from 'react';
import { View } from 'react-native';

import Bring from '../assets/img/carriers/bring.svg';
import DAO from '../assets/img/carriers/dao.svg';
import DHL from '../assets/img/carriers/dhl.svg';
import GLS from '../assets/img/carriers/gls.svg';
import PostNord from '../assets/img/carriers/postnord.svg';
import UPS from '../assets/img/carriers/ups.svg';

const size = { width: 50, height: 30 };

// Offline there are no logo addresses to load: the application carries the logos of these carriers itself.
const LOGOS: Record<string, ReactElement> = {
  Bring: <Bring {...size} />,
  DAO: <DAO {...size} />,
  DHL: <DHL {...size} />,
  GLS: <GLS {...size} />,
  PostNord: <PostNord {...size} />,
  UPS: <UPS {...size} />,
};

/** The application's own logo of a carrier by its name, 50 by 30; an empty box for another name. */
export function LocalCarrierLogo({ name }: { name: string }) {
  return Object.hasOwn(LOGOS, name) ? LOGOS[name] : <View style={size} />;
}
