/** The device's HTTP stack sends every header the app sets. */
export const mayAppSetHeader = (_name: string): boolean => true;
