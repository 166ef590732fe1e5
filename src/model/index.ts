export { DateTime } from './DateTime';
export { JsonReadError, type JsonObject, type JsonValue } from './json';
export { About, AboutUs } from './AboutUs';
export { Area, AreasModel, City } from './AreasModel';
export { CheckUpdates, Data } from './CheckUpdate';
export { CityModel, Datum } from './CityModel';
export { CountriesModel, PhoneCountry } from './CountriesModel';
export { Country } from './Country';
export { Customer } from './Customer';
export { GeneralModel } from './GeneralModel';
export { ImageBannerModel } from './ImageBannerModel';
export { Location, SELL_POINT, WAREHOUSE } from './Location';
export { LoginModel } from './LoginModel';
export {
  NotificationItem,
  NotificationModel,
  NotificationPallet,
  Status,
} from './NotificationModel';
export { Offer, OfferPalletType, OffersModel, Type } from './OffersModel';
export { Pallet, PalletModel, ProductionType } from './PalletModel';
export { PalletType } from './PalletType';
export { Position } from './Position';
export { PositionsModel } from './PositionsModel';
export { ScanModel } from './ScanModel';
export { DataWithToken, UserModel } from './UserModel';
export { UserProfileModel } from './UserProfileModel';
