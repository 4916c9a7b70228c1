/** The roads out of the parcel screen, which its frame gives its body. */
export interface ParcelNavigation {
  navigateToParcel(args: { parcelId: number; digits: string }): void;
  navigateToRelocate(args: { parcelId: number; placementId?: number; digits: string }): void;
  navigateToReturn(args: { carrierId: number }): void;
  navigationPop(): void;
}
