import { log } from '../logger';
import { ImageBannerModel, OffersModel } from '../model';
import { Cache } from '../store/Cache';
import { API } from './API';

/** The offers and banners kept by the last good loads. */
export interface SavedHome {
  offers?: OffersModel;
  banners?: ImageBannerModel;
}

/**
 * The saved copies, read as their requests would read them, so that the home screen can show them
 * before the backend answers. A copy that is missing or no longer reads is left out.
 */
export async function readSavedHome(): Promise<SavedHome> {
  const [offers, banners] = await Promise.all([
    readSaved(API.offer, OffersModel.fromJson),
    readSaved(API.getImagesBanner, ImageBannerModel.fromJson),
  ]);
  return { offers, banners };
}

async function readSaved<R>(key: string, read: (json: unknown) => R): Promise<R | undefined> {
  try {
    const text = await Cache.readFromCache(key);
    return text === undefined ? undefined : read(JSON.parse(text));
  } catch (error) {
    log('the saved copy of ', key, ' is unreadable: ', error instanceof Error ? error.name : error);
    return undefined;
  }
}
