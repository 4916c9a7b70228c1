// The two staff app types share nearly all their screens: the browser fetches both navigators at once.
export { ScannerNavigator } from '../staff/ScannerNavigator';
export { WarehouseNavigator } from '../staff/WarehouseNavigator';
