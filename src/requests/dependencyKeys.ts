import type { HeaderTransparency } from '../core/headerTransparency';
import type { ToastService } from '../core/dialogs/ToastService';
import { dependencyKey } from '../core/injection';
import type { MapsLoader } from '../core/maps/MapsLoader';
import type { DateService } from '../core/dates/DateService';
import type { ModifyBookingDeps } from './booking/ModifyBookingCtrl';
import type { RequestDeps } from './detail/RequestCtrl';
import type { MyRequestsDeps } from './list/MyRequestsCtrl';
import type { CityPhotos } from './city/CityPhotos';
import type { NextStayDeps } from './next-stay/NextStayCtrl';
import type { ModifyQuoteDeps } from './quote/ModifyQuoteCtrl';

/** The detail screen: its controller's needs, the header it fades and the toasts of its notices. */
export type RequestViewDeps = RequestDeps & {
  header: HeaderTransparency;
  toasts: Pick<ToastService, 'show'>;
};

/** The list screen: its controller's and its next-stay card's needs. */
export type MyRequestsViewDeps = MyRequestsDeps & NextStayDeps;

/** A tile of the list: the dates it shows and the city photo it waits for. */
export interface RequestTileDeps {
  dates: Pick<DateService, 'display'>;
  cityPhotos: Pick<CityPhotos, 'cityInView' | 'lookupEnded'>;
}

/** The next-stay card: the toasts of its notices. */
export interface NextStayCardDeps {
  toasts: Pick<ToastService, 'show'>;
}

/** A city header: the photos that replace a kept address whose picture is gone. */
export interface CityPhotosDeps {
  cityPhotos: Pick<CityPhotos, 'replaceDeadAddress'>;
}

/** The hidden map that hosts the city photo lookups. */
export interface HiddenMapDeps {
  maps: MapsLoader;
}

export const CityPhotosKey = dependencyKey<CityPhotosDeps>('city header');
export const RequestViewKey = dependencyKey<RequestViewDeps>('request screen');
export const MyRequestsViewKey = dependencyKey<MyRequestsViewDeps>('list screen');
export const ModifyQuoteKey = dependencyKey<ModifyQuoteDeps>('quotation answer screen');
export const ModifyBookingKey = dependencyKey<ModifyBookingDeps>('booking change screen');
export const RequestTileKey = dependencyKey<RequestTileDeps>('request tile');
export const NextStayCardKey = dependencyKey<NextStayCardDeps>('next-stay card');
export const HiddenMapKey = dependencyKey<HiddenMapDeps>('hidden map');
