import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuthContext } from '../../core/AuthProvider';
import { useSocketContext } from '../../core/SocketProvider';
import { useSound } from '../../core/useSound';
import { useScannerContext } from '../../devices/ScannerProvider';
import type { BarcodeRead } from '../../platform/camera';
import { hapticFeedback } from '../../platform/haptics';
import type { SheetHandle } from '../../platform/bottomSheet';
import type { TVScreen } from '../../staff/kit/TVLoginModal';
import { PAIRING_PREFIX, type CameraReadBuffer, type TVPairingMessage } from './tvPairing';

/** After "Log ind" the screen leaves this long after sending. */
export const LEAVE_AFTER_PAIR_MS = 500;

const SCANNER = 'hardware_scanner';
const LABEL_PREFIX = 'VL:';

/**
 * Takes a TV's pairing code from the camera or the scanner holder, confirms it on the pairing sheet and
 * sends "pair". `replacePending`: a second code while one waits on the sheet replaces it.
 */
export function useTVPairing(buffer: CameraReadBuffer, { replacePending }: { replacePending: boolean }) {
  const navigation = useNavigation();
  const { credentials } = useAuthContext();
  const { socket } = useSocketContext();
  const { addBarcodeListener, removeBarcodeListener } = useScannerContext();
  const { playScanSound } = useSound();
  const [room, setRoom] = useState('');
  const sheet = useRef<SheetHandle>(null);
  const roomRef = useRef('');
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const takeRoom = (next: string) => {
    roomRef.current = next;
    setRoom(next);
  };

  const processBarCode = (text: string, source: string) => {
    if (roomRef.current !== '' && !replacePending) return;
    if (!text.startsWith(PAIRING_PREFIX)) return;
    if (source !== SCANNER) void playScanSound();
    void hapticFeedback('success');
    takeRoom(text);
  };
  const processRef = useRef(processBarCode);
  useEffect(() => {
    processRef.current = processBarCode;
  });

  const handleBarCodeScanned = useCallback(
    ({ type, data }: BarcodeRead) => {
      if (type !== 'qr') return;
      if (!buffer.add(data)) return;
      processRef.current(data.startsWith(LABEL_PREFIX) ? data.slice(LABEL_PREFIX.length) : data, type);
    },
    [buffer],
  );

  useFocusEffect(
    useCallback(() => {
      const id = addBarcodeListener((text) => processRef.current(text, SCANNER));
      return () => removeBarcodeListener(id);
    }, [addBarcodeListener, removeBarcodeListener]),
  );

  useEffect(() => {
    if (room !== '') sheet.current?.present();
  }, [room]);

  useEffect(() => () => clearTimeout(leaveTimer.current), []);

  const confirm = (screen: TVScreen) => {
    if (roomRef.current === '' || !credentials) return;
    const message: TVPairingMessage = { room: roomRef.current, credentials, screen };
    socket?.emit('pair', message);
    sheet.current?.dismiss();
    leaveTimer.current = setTimeout(() => navigation.goBack(), LEAVE_AFTER_PAIR_MS);
  };
  const cancel = () => sheet.current?.dismiss();
  // However the sheet closes, a new code can be taken.
  const onClose = () => takeRoom('');

  return { room, sheet, handleBarCodeScanned, confirm, cancel, onClose };
}
