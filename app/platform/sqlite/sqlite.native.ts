/*
 * Makes the expo-sqlite facade the `openDatabase` of native builds.
 */
import { openExpoDatabase } from './expoDatabase';

export const openDatabase = openExpoDatabase;
