import { ApiProvider } from '../api/ApiProvider';
import { DataStore } from '../store/DataStore';
import { log } from '../logger';
import type { AreasModel, CityModel, PositionsModel } from '../model';
import { type FailureMessage, failureMessage } from '../api/failureKind';
import { type Observable, ReplaySubject, Subject } from '../core/streams';

type LookupSource = Pick<ApiProvider, 'getPositions' | 'getCities' | 'getAreas'>;

/** The lookup lists the pick-list sheets show. */
export type Lookup = 'positions' | 'cities' | 'areas';

/** A lookup request that failed, and what its sheet tells the user. */
export interface LookupFailure {
  readonly lookup: Lookup;
  readonly message: FailureMessage;
}
type LanguageStore = Pick<DataStore, 'lang' | 'setLang'>;

/**
 * The language switch and the lookup lists the pick-list sheets show. Screens follow the language
 * through the device store (useLang), which holds the one value.
 */
export class SingletonBloc {
  private static single: SingletonBloc | undefined;

  static get instance(): SingletonBloc {
    return (SingletonBloc.single ??= new SingletonBloc());
  }

  private readonly positions = new ReplaySubject<PositionsModel>();
  private readonly cities = new ReplaySubject<CityModel>();
  // Areas belong to one city: a list that arrived for another sheet must not show up in a new one.
  private readonly areas = new Subject<AreasModel>();
  private readonly failures = new Subject<LookupFailure>();
  // The language each list was asked in: its names are words of that language.
  private readonly askedIn = new WeakMap<object, string>();

  constructor(
    private readonly api: () => LookupSource = () => ApiProvider.instance,
    private readonly store: LanguageStore = DataStore.dataStore,
  ) {}

  get positionsStream(): Observable<PositionsModel> {
    return this.inLanguage(this.positions);
  }
  get citiesStream(): Observable<CityModel> {
    return this.inLanguage(this.cities);
  }
  get areasStream(): Observable<AreasModel> {
    return this.inLanguage(this.areas);
  }
  /** Failed lookups, as they happen; an open sheet says so and offers a retry. */
  get lookupFailures(): Observable<LookupFailure> {
    return this.failures.asObservable();
  }

  /**
   * Switches the language, under the name the drawer calls: sets it in memory at once, which
   * announces it, and stores it without waiting.
   */
  f_changeLang(code: string): void {
    this.store.setLang(code).catch((error: unknown) => log('storing the language failed: ', error));
  }

  getPositions(): void {
    this.fetch(() => this.api().getPositions(), this.positions, 'positions');
  }

  getCities(): void {
    this.fetch(() => this.api().getCities(), this.cities, 'cities');
  }

  getAreas(cityId: string): void {
    this.fetch(() => this.api().getAreas(cityId), this.areas, 'areas');
  }

  /**
   * The lists of the language in force only: one asked for before a switch (replayed, or answered
   * after it) would show the old language's names; the switch asks again.
   */
  private inLanguage<T extends object>(stream: Subject<T>): Observable<T> {
    return {
      subscribe: (listener) =>
        stream.subscribe((list) => {
          if (this.askedIn.get(list) === this.store.lang) listener(list);
        }),
    };
  }

  // A failed lookup adds no list; it is announced instead, so that an open sheet stops waiting.
  private fetch<T extends { readonly data?: unknown }>(
    request: () => Promise<T>,
    stream: Subject<T>,
    lookup: Lookup,
  ): void {
    const lang = this.store.lang;
    request().then(
      (reply) => {
        // A reply without its list ("{}") is a reply gone wrong, not an empty list.
        if (reply.data === undefined) {
          log(`the ${lookup} reply carries no list`);
          if (lang === this.store.lang) this.failures.next({ lookup, message: 'tryAgainLater' });
          return;
        }
        this.askedIn.set(reply, lang);
        stream.next(reply);
      },
      (error: unknown) => {
        log(`loading ${lookup} failed: `, error);
        if (lang === this.store.lang)
          this.failures.next({ lookup, message: failureMessage(error) });
      },
    );
  }
}
