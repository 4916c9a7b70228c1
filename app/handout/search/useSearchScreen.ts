import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '../../core/logFailure';
import { useParcel } from '../../core/useParcel';
import { useToast } from '../../core/useToast';
import { useScannerContext } from '../../devices/ScannerProvider';
import { readClipboardText, writeClipboardText } from '../../platform/clipboard';
import { hapticImpact } from '../../platform/haptics';
import { DEVICE_COMMANDS } from '../../registration/registerCodes';
import { useDeviceCommands } from '../../registration/useDeviceCommands';
import { parcelToOpen, readSearchResults, searchEntries, type SearchEntry } from './searchResults';

interface SearchNavigation {
  push(name: 'Parcel', params: { parcelId: number; digits: string }): void;
  navigate(name: 'Parcel', params: { parcelId: number; digits: string }): void;
  setParams(params: { scanData?: string }): void;
}

/** The search's state and handlers; the phone and the tablet draw it each their own way. */
export function useSearchScreen() {
  const navigation = useNavigation<SearchNavigation>();
  const route = useRoute();
  const scanData = (route.params as { scanData?: unknown } | undefined)?.scanData;
  const { searchParcel } = useParcel();
  const { showInfo } = useToast();
  const { addBarcodeListener, removeBarcodeListener } = useScannerContext();
  const runCommand = useDeviceCommands();

  const [query, setQueryState] = useState('');
  const [result, setResult] = useState<SearchEntry[]>();
  const [searching, setSearching] = useState(false);
  // Replies are compared with the query of the moment they arrive, and read the flag of that moment.
  const queryRef = useRef('');
  const openOnExact = useRef(false);
  const latestSearch = useRef(0);

  const setQuery = useCallback((next: string) => {
    queryRef.current = next;
    setQueryState(next);
  }, []);

  const search = useCallback(
    (text: string) => {
      const id = ++latestSearch.current;
      setResult(undefined);
      setSearching(true);
      void (async () => {
        try {
          const results = readSearchResults(await searchParcel({ query: text }));
          const now = queryRef.current;
          setResult(searchEntries(results, now));
          const open = openOnExact.current ? parcelToOpen(results, now) : undefined;
          if (open) navigation.push('Parcel', { parcelId: open.id, digits: open.digits });
        } catch (error) {
          logFailure('searchMutation.onError', error);
        } finally {
          if (id === latestSearch.current) setSearching(false);
        }
      })();
    },
    [searchParcel, navigation],
  );

  const processBarCode = useCallback(
    ({ data }: { type: string; data: string }) => {
      if (data.startsWith('VL$')) {
        void runCommand(DEVICE_COMMANDS[data] ?? 'none');
        return;
      }
      if (data.startsWith('VL?')) return;
      setQuery(data);
      openOnExact.current = true;
      search(data);
    },
    [runCommand, setQuery, search],
  );

  // The listener holds the latest handler without being registered anew on every render.
  const process = useRef(processBarCode);
  useEffect(() => {
    process.current = processBarCode;
  });

  // A hand-over that brings the screen back waits for the repeat of the earlier query, so that the repeat
  // neither searches the handed-over text nor clears its open-on-exact flag.
  const pendingScan = useRef<string>(undefined);
  const focused = useRef(false);
  const flushPendingScan = useCallback(() => {
    const data = pendingScan.current;
    pendingScan.current = undefined;
    if (data !== undefined) process.current({ type: 'hardware_scanner', data });
  }, []);

  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current && queryRef.current !== '') {
        openOnExact.current = false;
        search(queryRef.current);
      }
      focusedBefore.current = true;
      focused.current = true;
      flushPendingScan();
      const id = addBarcodeListener((data) => process.current({ type: 'hardware_scanner', data }));
      return () => {
        focused.current = false;
        removeBarcodeListener(id);
      };
    }, [addBarcodeListener, removeBarcodeListener, search, flushPendingScan]),
  );

  // A hand-over counts once: the parameter is removed, so the same text handed over later is searched again.
  useEffect(() => {
    if (typeof scanData !== 'string' || scanData === '') return;
    navigation.setParams({ scanData: undefined });
    pendingScan.current = scanData;
    if (focused.current) flushPendingScan();
  }, [scanData, navigation, flushPendingScan]);

  const handleKeyPress = useCallback(
    (digit: string) => {
      setResult(undefined);
      setQuery(queryRef.current + digit);
      void hapticImpact('light');
    },
    [setQuery],
  );

  const handleDeletePress = useCallback(() => {
    setResult(undefined);
    setQuery(queryRef.current.slice(0, -1));
    void hapticImpact('medium');
  }, [setQuery]);

  const handleSearchPress = useCallback(() => {
    openOnExact.current = true;
    search(queryRef.current);
  }, [search]);

  const handleClearPress = useCallback(() => {
    setResult(undefined);
    setQuery('');
  }, [setQuery]);

  const handleInputLongPress = useCallback(async () => {
    try {
      if (queryRef.current !== '') {
        await writeClipboardText(queryRef.current);
        void showInfo('Pakkenummer kopieret');
      } else {
        const text = await readClipboardText();
        if (text) setQuery(text);
      }
    } catch {
      // The clipboard refused: the field stays as it was.
    }
  }, [showInfo, setQuery]);

  const openParcel = useCallback(
    (parcelId: number, digits: string) => navigation.navigate('Parcel', { parcelId, digits }),
    [navigation],
  );

  const listed = (result?.length ?? 0) > 0;
  return {
    query,
    result,
    searching,
    listed,
    padShown: !searching && !listed,
    hideCursor: searching || listed,
    disableDelete: searching || query === '',
    disableSearch: searching || query.length < 2,
    processBarCode,
    handleKeyPress,
    handleDeletePress,
    handleSearchPress,
    handleClearPress,
    handleInputLongPress,
    openParcel,
  };
}
