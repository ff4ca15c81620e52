import type { App } from 'vue';
import { FrameKey } from '../core/injection';
import {
  LandingKey,
  LanguageChoiceKey,
  LoginKey,
  MenuKey,
  RegisterKey,
  UnlockSwitchKey,
} from '../identity/dependencyKeys';
import { AddressFieldKey, PickerKey, RequestFormKey, TravellerPickerKey } from '../request-form/dependencyKeys';
import {
  CityPhotosKey,
  HiddenMapKey,
  ModifyBookingKey,
  ModifyQuoteKey,
  MyRequestsViewKey,
  NextStayCardKey,
  RequestTileKey,
  RequestViewKey,
} from '../requests/dependencyKeys';
import { NotificationsKey } from '../notifications/dependencyKeys';
import type { Services } from './services';

/** Hands each component what it declares it needs; the services satisfy every declaration. */
export function provideServices(app: App, services: Services): void {
  app
    .provide(FrameKey, services)
    .provide(LandingKey, services)
    .provide(LoginKey, services)
    .provide(RegisterKey, services)
    .provide(MenuKey, services)
    .provide(UnlockSwitchKey, services)
    .provide(LanguageChoiceKey, services)
    .provide(RequestFormKey, services)
    .provide(PickerKey, services)
    .provide(AddressFieldKey, services)
    .provide(TravellerPickerKey, services)
    .provide(RequestViewKey, services)
    .provide(MyRequestsViewKey, services)
    .provide(ModifyQuoteKey, services)
    .provide(ModifyBookingKey, services)
    .provide(RequestTileKey, services)
    .provide(NextStayCardKey, services)
    .provide(HiddenMapKey, services)
    .provide(NotificationsKey, services)
    .provide(CityPhotosKey, services);
}
