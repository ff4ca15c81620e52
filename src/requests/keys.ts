import { dependencyKey } from '../core/injection';
import type { BookingChangesService } from './booking/BookingChangesService';
import type { CityPhotos } from './city/CityPhotos';
import type { LastShownRequest } from './LastShownRequest';
import type { SignedInPrefetch } from './prefetch';
import type { Vouchers } from './vouchers/KeptVouchers';

/** The photos of the cities of the user's trips. */
export interface CityPhotoServices {
  cityPhotos: CityPhotos;
}

/**
 * What the request screens share: the request shown last, the changes asked of bookings, the
 * vouchers kept on the phone, and what is fetched ahead of the signed-in screens.
 */
export interface TripServices {
  lastShownRequest: LastShownRequest;
  bookingChanges: BookingChangesService;
  vouchers: Vouchers;
  prefetch: SignedInPrefetch;
}

export const CityPhotosKey = dependencyKey<CityPhotoServices>('city photos');
export const TripsKey = dependencyKey<TripServices>('trips');
