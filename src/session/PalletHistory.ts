import { ApiProvider } from '../api/ApiProvider';
import { lookup } from '../core/registry';
import type { Customer, Pallet, PalletModel } from '../model';
import { DataStore } from '../store/DataStore';
import { AppBloc } from './AppBloc';

export interface PalletHistoryServices {
  api: () => Pick<ApiProvider, 'getPallets'>;
  store: Pick<DataStore, 'session'>;
  /** The app-wide customer record; a new one may come with a new history. */
  customer: () => Customer | undefined;
}

const appServices = (): PalletHistoryServices => ({
  api: () => ApiProvider.instance,
  store: DataStore.dataStore,
  customer: () => lookup(AppBloc).state.customer,
});

/** A pallets reply that carries its list. */
export type ListedPallets = PalletModel & { readonly data: Pallet[] };

/** What a history was asked for under: it stays the history only while all three are the same. */
interface Asked {
  readonly generation: number;
  readonly lang: string;
  readonly customer: Customer | undefined;
  readonly reply: Promise<ListedPallets>;
}

/**
 * The customer's pallet history, shared by the history list and the points per month, so that
 * opening the points after the list costs no second request. The list itself asks anew each time
 * it opens (pallets may have been credited elsewhere since); the points take the last reply while
 * it can still be the history: the same account, the same language (the type names are its words),
 * and the same customer record. Every credited scan, refresh and language switch brings a new
 * record, and with it a new request.
 */
export class PalletHistory {
  private static single: PalletHistory | undefined;

  static get instance(): PalletHistory {
    return (PalletHistory.single ??= new PalletHistory());
  }

  private readonly services: PalletHistoryServices;
  private asked: Asked | undefined;

  constructor(services: Partial<PalletHistoryServices> = {}) {
    this.services = { ...appServices(), ...services };
  }

  /** The history: the one asked for under the same account, language and record, or a new one. */
  get(): Promise<ListedPallets> {
    const { generation, lang } = this.services.store.session;
    const customer = this.services.customer();
    const last = this.asked;
    if (
      last !== undefined &&
      last.generation === generation &&
      last.lang === lang &&
      last.customer === customer
    ) {
      return last.reply;
    }
    return this.refresh();
  }

  /** The history as the backend has it now; it becomes the one `get` serves. */
  refresh(): Promise<ListedPallets> {
    const { generation, lang } = this.services.store.session;
    const customer = this.services.customer();
    const reply = this.services
      .api()
      .getPallets()
      .then((model) => {
        // A reply without its list ("{}") is a reply gone wrong, not a history without scans.
        if (model.data === undefined) throw new Error('the pallets reply carries no list');
        return model as ListedPallets;
      });
    const asked = { generation, lang, customer, reply };
    this.asked = asked;
    // A failure is not kept: the next opening asks again.
    reply.catch(() => {
      if (this.asked === asked) this.asked = undefined;
    });
    return reply;
  }
}
