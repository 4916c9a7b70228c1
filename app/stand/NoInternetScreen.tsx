import { NoInternetCover } from '../staff/NoInternetScreen';

/** Covers the stand while it has no connection; the customer is sent to the staff. */
export function NoInternetScreen() {
  return <NoInternetCover testID="StandNoInternetScreen" advice={'Kontakt venligst en\nmedarbejder for hjælp'} />;
}
