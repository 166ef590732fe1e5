import { apiBaseUrl } from '../settings';

/** The backend's endpoint URLs. The offers and banner URLs are also the keys of their saved copies. */
export class API {
  /** Every endpoint path is appended to it; its path ends in "api/". Tests point it at their server. */
  static baseUrl = apiBaseUrl;

  static get login(): string {
    return `${API.baseUrl}auth/login`;
  }
  static get confirmVerificationCode(): string {
    return `${API.baseUrl}auth/confirm_verification_code`;
  }
  static get logout(): string {
    return `${API.baseUrl}auth/logout`;
  }
  static get deleteAccountCode(): string {
    return `${API.baseUrl}auth/delete_account/send_code`;
  }
  static get deleteAccount(): string {
    return `${API.baseUrl}auth/delete_account`;
  }
  static get me(): string {
    return `${API.baseUrl}auth/me`;
  }
  static get completeProfile(): string {
    return `${API.baseUrl}auth/complete_profile`;
  }
  static get getNotifications(): string {
    return `${API.baseUrl}auth/get_notifications`;
  }
  static get scanBarcode(): string {
    return `${API.baseUrl}auth/scan_barcode`;
  }
  static get getPallets(): string {
    return `${API.baseUrl}auth/get_pallets`;
  }
  static get getCountries(): string {
    return `${API.baseUrl}get_countries`;
  }
  static get getPositions(): string {
    return `${API.baseUrl}get_positions`;
  }
  static get getCities(): string {
    return `${API.baseUrl}get_cities`;
  }
  static get getAreasForCity(): string {
    return `${API.baseUrl}get_areas_for_city`;
  }
  static get getGeneralSettings(): string {
    return `${API.baseUrl}get_general_settings`;
  }
  static get offer(): string {
    return `${API.baseUrl}offer`;
  }
  static get redeem(): string {
    return `${API.baseUrl}offer/redeem`;
  }
  // Spelt so by the backend.
  static get getImagesBanner(): string {
    return `${API.baseUrl}get_images_paneer`;
  }
  static get checkForceUpdate(): string {
    return `${API.baseUrl}check_force_update`;
  }
}
